import { RouterHelper } from "../../helper/router_helper";
import { sp, w } from "../../theme/sizing";
import { ImageView } from "./image_view";

/** The arrow in a rounded square that pops the current page, unless the page gives its own action (a dialog closes). */
export function IosBackButton({ color = "rgba(0, 0, 0, 0.7)", onPressed }: { color?: string; onPressed?: () => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ width: w(3) }} />
      <button
        type="button"
        aria-label="Back"
        className="kv-text-button"
        onClick={onPressed ?? (() => RouterHelper.pop())}
        style={{
          width: w(8),
          height: w(8),
          borderRadius: sp(5),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ImageView.svgAsset path="assets/svg/arrow_left.svg" color={color} width={sp(6)} />
      </button>
    </div>
  );
}
