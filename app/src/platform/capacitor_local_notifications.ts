import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotificationService, NotificationChannel } from "./local_notifications";

const importance = { high: 4, default: 3, low: 2 } as const;

export class CapacitorLocalNotifications implements LocalNotificationService {
  readonly hasChannels = Capacitor.getPlatform() === "android";

  async initialize(): Promise<void> {
    await LocalNotifications.checkPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importance[channel.importance],
      sound: channel.sound ? undefined : "",
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }
}
