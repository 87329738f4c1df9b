export type PushPermission = "granted" | "denied";

/** A push message's data part, as the platform sends it. */
export type PushMessage = { data: Record<string, string> };

/** A system notification of a push message that the user tapped, opening the app. */
export type OpenedPushNotification = { description: string; data: Record<string, string> };

/** Push messages: initialisation, permission, the device token and topics. */
export interface PushService {
  initialize(): Promise<void>;
  /** Start-up's request: alerts, badges and sounds; nothing provisional or critical. */
  requestPermission(): Promise<PushPermission>;
  /** "prompt" while the user has not been asked yet. */
  permissionStatus(): Promise<PushPermission | "prompt">;
  /** Asks the user; browsers only show the prompt from a tap, so call it from one. */
  requestPermissionFromTap(): Promise<PushPermission>;
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpened(listener: (opened: OpenedPushNotification) => void): () => void;
  /** A new device token (the service rotates it now and then). */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** For builds with push turned off, and hosts without any push service. */
export class NoPushService implements PushService {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return "denied";
  }
  async permissionStatus(): Promise<PushPermission | "prompt"> {
    return "denied";
  }
  async requestPermissionFromTap(): Promise<PushPermission> {
    return "denied";
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(_topic: string): Promise<void> {}
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
  onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  onNotificationOpened(_listener: (opened: OpenedPushNotification) => void): () => void {
    return () => {};
  }
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => {};
  }
}
