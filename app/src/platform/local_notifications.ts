export type NotificationChannel = {
  id: string;
  name: string;
  importance: "high" | "default" | "low";
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
};

/** The device's local notification service. */
export interface LocalNotificationService {
  initialize(): Promise<void>;
  /** Android notification channels; other platforms have none. */
  readonly hasChannels: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
}
