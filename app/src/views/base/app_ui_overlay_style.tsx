import { type ReactNode, useEffect } from "react";
import { sl, Tokens } from "../../service_locator";
import { AppColors } from "../../theme/palette";

/** Sets the device's system bars while its page shows. */
export function useSystemBars(statusBarColor: string, navigationBarColor: string, darkStatusIcons = true): void {
  useEffect(() => {
    sl.get(Tokens.systemBars).apply({ statusBarColor, navigationBarColor, darkStatusIcons });
  }, [statusBarColor, navigationBarColor, darkStatusIcons]);
}

/** Transparent status bar with dark icons; navigation bar in the given colour. */
export function AppUiOverlayStyle({ children, color = AppColors.grey1 }: { children: ReactNode; color?: string }) {
  useSystemBars("transparent", color);
  return <>{children}</>;
}
