import { Capacitor } from "@capacitor/core";
import type { DevicePlatform } from "./device_platform";

/** The native shells get the Capacitor implementations; a browser tab gets its own. */
export async function selectPlatform(): Promise<DevicePlatform> {
  if (Capacitor.isNativePlatform()) return (await import("./capacitor_platform")).capacitorPlatform();
  return (await import("./browser_platform")).browserPlatform();
}
