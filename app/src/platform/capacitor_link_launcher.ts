import { Browser } from "@capacitor/browser";
import type { LinkLauncher } from "./link_launcher";

/** The native shells: the system browser, never the app's own web view. */
export class CapacitorLinkLauncher implements LinkLauncher {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
