import type { PushMessage, PushPermission, PushService } from "./push_service";

/**
 * A browser has no device push token. Browsers only show their permission
 * prompt after a user gesture, so start-up reads the current answer instead of
 * waiting on a prompt that may never appear.
 */
export class BrowserPushService implements PushService {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return typeof Notification !== "undefined" && Notification.permission === "granted" ? "granted" : "denied";
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}
