import type { LocalNotificationService, NotificationChannel } from "./local_notifications";

export class BrowserLocalNotifications implements LocalNotificationService {
  readonly hasChannels = false;
  async initialize(): Promise<void> {}
  async createChannel(_channel: NotificationChannel): Promise<void> {}
}
