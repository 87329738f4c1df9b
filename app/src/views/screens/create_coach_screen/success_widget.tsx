/*
 * Shows the fixed closing page of the coach wizard, a picture above two messages, with no props,
 * state or actions, so moving on from it is left to the page around it.
 */
import { AppColors, ThemeColors } from "../../../theme/palette";
import { w } from "../../../theme/sizing";
import { ImageView } from "../../base/image_view";

/** The last step: the profile waits for the platform's review. */
export function SuccessWidget() {
  return (
    <div className="kv-coach-step kv-success-step">
      <ImageView.svgAsset path="assets/svg/success.svg" width={w(45)} alt="Saved" />
      <p className="kv-title-medium" style={{ color: AppColors.primaryColor }}>
        {"Your Data has been saved \nsuccessfully"}
      </p>
      <p className="kv-body-medium" style={{ color: ThemeColors.greyText }}>
        {"Our team will review your data and \nget back to you soon"}
      </p>
    </div>
  );
}
