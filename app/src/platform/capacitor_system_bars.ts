import { SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemBarStyle, SystemBars } from "./system_bars";

const ignore = () => {};

/** Paints the strip under an edge-to-edge navigation bar; the shell draws the page behind that bar. */
export function paintNavigationBar(color: string): void {
  document.documentElement.style.setProperty("--kv-navigation-bar", color);
}

export class CapacitorSystemBars implements SystemBars {
  apply(style: SystemBarStyle): void {
    void StatusBar.setStyle({ style: style.darkStatusIcons ? Style.Light : Style.Dark }).catch(ignore);
    // The plugin takes a hex colour only: a transparent bar is the page drawn under it.
    if (style.statusBarColor === "transparent") {
      void StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
    } else {
      void StatusBar.setOverlaysWebView({ overlay: false }).catch(ignore);
      void StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(ignore);
    }
    void CoreSystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: style.lightNavigationIcons ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    }).catch(ignore);
    paintNavigationBar(style.navigationBarColor);
  }
}
