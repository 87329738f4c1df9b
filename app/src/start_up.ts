import { initNotifications } from "./helper/notification_startup";
import type { NotificationChannel } from "./platform/local_notifications";
import { selectPlatform } from "./platform/select_platform";
import { sl, Tokens } from "./service_locator";

const startupChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: "high",
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/**
 * Fills the registry (opening the stores), then sets up push and local
 * notifications. The first frame is already on screen; the state holders
 * wait for this to finish.
 */
export async function startUp(): Promise<void> {
  // TLS certificates are checked by the web view itself; nothing is relaxed here.
  const platform = await selectPlatform();
  // Two steps, each evaluated in a task of its own so that neither holds the
  // page for long: the HTTP client, then the registry with the records.
  await import("./data/datasource/remote/dio_client");
  const { init } = await import("./di_container");
  await init(platform);
  await platform.systemBack.listen();
  const push = sl.get(Tokens.push);
  await push.initialize();
  await push.requestPermission();
  try {
    const notifications = sl.get(Tokens.localNotifications);
    await initNotifications(notifications, sl.get(Tokens.documents), push);
    if (notifications.hasChannels) await notifications.createChannel(startupChannel);
  } catch (error) {
    console.warn(`error ===> ${error instanceof Error ? error.message : String(error)}`);
  }
}
