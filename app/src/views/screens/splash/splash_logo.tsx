import { w } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

/** The splash page's look: the logo, one fifth of the screen wide, centred on white. */
export function SplashLogo({ alt }: { alt: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#fff",
      }}
    >
      <ImageView.svgAsset path="assets/svg/logo.svg" width={w(20)} alt={alt} />
    </div>
  );
}
