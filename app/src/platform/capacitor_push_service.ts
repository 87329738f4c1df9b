import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import type { OpenedPushNotification, PushMessage, PushPermission, PushService } from "./push_service";

// The native plugin, by its name and types only: importing the package would
// register its web fallback, and with it pull the browser messaging SDK into the bundle.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

function dataOf(notification: Notification): Record<string, string> {
  const data = notification.data;
  if (typeof data !== "object" || data === null) return {};
  const entries = Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string");
  return Object.fromEntries(entries);
}

/**
 * Firebase Cloud Messaging in the native shells: an FCM token on Android and
 * on iOS alike, and real topic subscriptions. The web view only runs while the
 * app is alive, so the background handler serves messages that arrive while
 * it is hidden; a closed app's messages are shown by the system itself.
 */
export class CapacitorPushService implements PushService {
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private receiving = false;

  async initialize(): Promise<void> {
    if (this.receiving) return;
    this.receiving = true;
    await FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
      const message = { data: dataOf(notification) };
      if (document.visibilityState === "hidden" && this.backgroundHandler) {
        void this.backgroundHandler(message);
        return;
      }
      for (const listener of [...this.foreground]) listener(message);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === "granted" ? "granted" : "denied";
  }

  async permissionStatus(): Promise<PushPermission | "prompt"> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    return receive === "granted" ? "granted" : receive === "denied" ? "denied" : "prompt";
  }

  requestPermissionFromTap(): Promise<PushPermission> {
    return this.requestPermission();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpened(listener: (opened: OpenedPushNotification) => void): () => void {
    const handle = FirebaseMessaging.addListener("notificationActionPerformed", (event) => {
      listener({ description: JSON.stringify(event), data: dataOf(event.notification) });
    });
    return () => void handle.then((h) => h.remove());
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const handle = FirebaseMessaging.addListener("tokenReceived", ({ token }) => listener(token));
    return () => void handle.then((h) => h.remove());
  }
}
