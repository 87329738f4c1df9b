export type NotificationChannel = {
  id: string;
  name: string;
  importance: "max" | "high" | "default" | "low";
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  /** A sound of the app's own instead of the default one. */
  soundName?: string;
};

/** One notification the app posts; a new one with the same id replaces the one before. */
export type LocalNotice = {
  id: number;
  channelId: string;
  title: string;
  text: string;
  /** Shown when the notification is expanded. */
  longText: string;
  /** Local addresses of downloaded pictures. */
  largeIcon?: string;
  bigPicture?: string;
  /** Handed back when the notification is tapped. */
  payload: string;
};

export type LocalNotificationTap = {
  /** The tap was handled while the app was not in the foreground. */
  inBackground: boolean;
  description: string;
  payload: string | null;
};

/** The device's local notification service. */
export interface LocalNotificationService {
  /** `onTap` receives the taps on the notifications this service posted. */
  initialize(onTap?: (tap: LocalNotificationTap) => void): Promise<void>;
  /** Android notification channels; other platforms have none. */
  readonly hasChannels: boolean;
  /** Whether a notice's pictures are shown; where they are not, the text form is posted without downloading them. */
  readonly showsPictures: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  hasChannel(id: string): Promise<boolean>;
  show(notice: LocalNotice): Promise<void>;
}
