import { AppColors } from "../../theme/palette";
import { useSystemBars } from "./app_ui_overlay_style";

/** A top bar of zero height that only colours the system bars white. */
export function PlankAppBar() {
  useSystemBars(AppColors.white, AppColors.white);
  return null;
}
