import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemBarStyle, SystemBars } from "./system_bars";

export class CapacitorSystemBars implements SystemBars {
  apply(style: SystemBarStyle): void {
    void StatusBar.setStyle({ style: style.darkStatusIcons ? Style.Light : Style.Dark }).catch(() => {});
    void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => {});
  }
}
