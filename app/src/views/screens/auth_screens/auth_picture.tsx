import { AppColors } from "../../../theme/palette";
import { sp, w } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

/** The page's picture in the primary colour, in a lightly tinted rounded box. */
export function AuthPicture({ path }: { path: string }) {
  return (
    <div
      className="kv-auth-picture"
      style={{ width: w(24), height: w(24), borderRadius: sp(12), backgroundColor: "rgba(148, 18, 255, 0.1)" }}
    >
      <ImageView.svgAsset path={path} color={AppColors.primaryColor} width={w(12)} />
    </div>
  );
}
