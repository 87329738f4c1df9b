import "./overlay_page_bar.css";
import { AppColors } from "../../theme/palette";
import { ImageView } from "./image_view";

/** The top bar of a page over the app: a back arrow and the title, on the page colour. */
export function OverlayPageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="kv-overlay-bar">
      <button type="button" className="kv-icon-button" aria-label="Back" onClick={onBack}>
        <ImageView.svgAsset path="assets/svg/arrow_left.svg" color={AppColors.black} width="24px" />
      </button>
      <h1 className="kv-overlay-title">{title}</h1>
    </header>
  );
}
