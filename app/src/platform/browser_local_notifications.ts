/*
 * Shows notices through the page's Notification objects and passes clicks to the callback given to
 * initialize. Showing rejects when the API is absent or permission is not granted, so the caller
 * decides what follows. The latest notification for each id is kept so its successor can close it.
 */
import type {
  LocalNotice,
  LocalNotificationService,
  LocalNotificationTap,
  NotificationChannel,
} from "./local_notifications";

/** The browser's Notifications API; the page must have the user's permission. */
export class BrowserLocalNotifications implements LocalNotificationService {
  readonly showsPictures = true;
  /**
   * False makes NotificationHelper skip its channel step, so it calls neither channel method
   * below.
   */
  readonly hasChannels = false;
  private onTap: ((tap: LocalNotificationTap) => void) | null = null;
  private readonly shown = new Map<number, Notification>();

  async initialize(onTap?: (tap: LocalNotificationTap) => void): Promise<void> {
    // A later call without a callback keeps the one already set.
    if (onTap) this.onTap = onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async hasChannel(_id: string): Promise<boolean> {
    return false;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (typeof Notification === "undefined") throw new Error("This browser has no notifications");
    if (Notification.permission !== "granted") throw new Error("Notifications are not allowed");
    // NotificationHelper uses id 0 throughout, so its second notice closes its first.
    this.shown.get(notice.id)?.close();
    // The title and text are set as text: the browser never reads them as markup.
    const options: NotificationOptions & { image?: string } = {
      body: notice.text,
      tag: `korvana-${notice.id}`,
      data: notice.payload,
      ...(notice.largeIcon ? { icon: notice.largeIcon } : {}),
      ...(notice.bigPicture ? { image: notice.bigPicture } : {}),
    };
    const notification = new Notification(notice.title, options);
    this.shown.set(notice.id, notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap?.({
        inBackground: document.visibilityState === "hidden",
        description: `notification ${notice.id} "${notice.title}" tapped`,
        payload: notice.payload,
      });
    };
  }
}
