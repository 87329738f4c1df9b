import { setupIonicReact } from "@ionic/react";

let done = false;

/** The toolkit's settings for the whole app; the first call sets them, later ones do nothing. */
export function setupToolkit(): void {
  if (done) return;
  done = true;
  // The toolkit's prioritised back handling in every build: the native shells raise its event for the
  // system's back, and in a browser nothing does but the tests.
  setupIonicReact({ mode: "ios", animated: true, hardwareBackButton: true });
}
