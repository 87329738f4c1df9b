/*
 * Posts local notifications through the Capacitor plugin and reports the taps on them. A notice's
 * payload travels in the notification's extra data and is read back from there on a tap. Channels
 * have to be created before a notice can name them, and hasChannels tells whether the platform
 * uses them at all.
 */
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type {
  LocalNotice,
  LocalNotificationService,
  LocalNotificationTap,
  NotificationChannel,
} from "./local_notifications";

/**
 * Android's numeric importance levels, keyed by the names NotificationChannel allows; a name added
 * there needs a number here.
 */
const importance = { max: 5, high: 4, default: 3, low: 2 } as const;

export class CapacitorLocalNotifications implements LocalNotificationService {
  readonly hasChannels = Capacitor.getPlatform() === "android";
  // The plugin attaches pictures on iOS only; on Android it has no big-picture style.
  readonly showsPictures = Capacitor.getPlatform() !== "android";
  private tapsHeard = false;

  /**
   * The first call that brings an onTap decides who hears the taps, and handlers passed later are
   * ignored. A call without one leaves the place free.
   */
  async initialize(onTap?: (tap: LocalNotificationTap) => void): Promise<void> {
    await LocalNotifications.checkPermissions();
    if (!onTap || this.tapsHeard) return;
    // Set before the await, so that a second call made while the listener is still being added
    // cannot add another and report each tap twice.
    this.tapsHeard = true;
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      // The extra data comes back untyped, so a missing payload or one that is not a string is
      // reported as null.
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap({
        inBackground: document.visibilityState === "hidden",
        description: JSON.stringify(action),
        payload: typeof payload === "string" ? payload : null,
      });
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importance[channel.importance],
      sound: channel.soundName ?? (channel.sound ? undefined : ""),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async hasChannel(id: string): Promise<boolean> {
    const { channels } = await LocalNotifications.listChannels();
    return channels.some((channel) => channel.id === id);
  }

  /**
   * A notice with a bigPicture gets it as an attachment and repeats its text as the summary;
   * without one, both fields stay undefined.
   */
  async show(notice: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          channelId: notice.channelId,
          title: notice.title,
          body: notice.text,
          largeBody: notice.longText,
          summaryText: notice.bigPicture ? notice.text : undefined,
          smallIcon: "notification_icon",
          sound: "notification",
          autoCancel: true,
          attachments: notice.bigPicture ? [{ id: "bigPicture", url: notice.bigPicture }] : undefined,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}
