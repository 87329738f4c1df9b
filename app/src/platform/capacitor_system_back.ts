import { App } from "@capacitor/app";
import type { SystemBack } from "./system_back";

export class CapacitorSystemBack implements SystemBack {
  private listening = false;

  async listen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    // With a listener the shell no longer handles back itself; it raises the page's backbutton event,
    // which the toolkit turns into its prioritised back handling.
    await App.addListener("backButton", () => {});
  }

  async leaveApp(): Promise<void> {
    // Into the background, not finished: as Android 12 and later do for an app's first screen.
    await App.minimizeApp();
  }
}
