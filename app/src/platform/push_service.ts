export type PushPermission = "granted" | "denied";

/** A push message's data part, as the platform sends it. */
export type PushMessage = { data: Record<string, string> };

/** Push messages: initialisation, permission, the device token and topics. */
export interface PushService {
  initialize(): Promise<void>;
  /** Alerts, badges and sounds; nothing provisional or critical. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
