import { PushNotifications } from "@capacitor/push-notifications";
import type { PushMessage, PushPermission, PushService } from "./push_service";

export class CapacitorPushService implements PushService {
  private token: Promise<string | null> | null = null;

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === "granted" ? "granted" : "denied";
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise((resolve) => {
      void PushNotifications.addListener("registration", (t) => resolve(t.value));
      void PushNotifications.addListener("registrationError", () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    });
    return this.token;
  }

  // The native shell subscribes to topics through its messaging SDK; the
  // plugin used here registers the device only.
  async subscribeToTopic(_topic: string): Promise<void> {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    void PushNotifications.addListener("pushNotificationReceived", (n) => {
      void handler({ data: (n.data ?? {}) as Record<string, string> });
    });
  }
}
