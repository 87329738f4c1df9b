import { type ReactNode, useEffect } from "react";
import { usePlatform } from "../../platform_context";
import { AppColors } from "../../theme/palette";

/** Sets the device's system bars while its page shows. */
export function useSystemBars(
  statusBarColor: string,
  navigationBarColor: string,
  darkStatusIcons = true,
  lightNavigationIcons = false,
): void {
  const platform = usePlatform();
  useEffect(() => {
    platform.systemBars.apply({ statusBarColor, navigationBarColor, darkStatusIcons, lightNavigationIcons });
  }, [platform, statusBarColor, navigationBarColor, darkStatusIcons, lightNavigationIcons]);
}

/** Transparent status bar with dark icons; navigation bar in the given colour. */
export function AppUiOverlayStyle({ children, color = AppColors.grey1 }: { children: ReactNode; color?: string }) {
  useSystemBars("transparent", color, true, true);
  return <>{children}</>;
}
