import { sp } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

/** The eye button at the end of a password field; `struck` draws the crossed-out eye. */
export function PasswordToggle({
  struck,
  hidden,
  onToggle,
}: {
  struck: boolean;
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <button type="button" className="kv-icon-button" aria-label={hidden ? "Show text" : "Hide text"} onClick={onToggle}>
      <ImageView.svgAsset
        path={struck ? "assets/svg/eye-off.svg" : "assets/svg/eye.svg"}
        color="rgba(0, 0, 0, 0.5)"
        width={sp(16)}
      />
    </button>
  );
}
