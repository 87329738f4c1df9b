import { init, sl, Tokens } from "./di_container";
import type { NotificationChannel } from "./platform/local_notifications";
import { selectPlatform } from "./platform/select_platform";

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
 * notifications. The first page is already showing; the state holders wait
 * for this to finish.
 */
export async function startUp(): Promise<void> {
  // TLS certificates are checked by the web view itself; nothing is relaxed here.
  await init(await selectPlatform());
  const push = sl.get(Tokens.push);
  await push.initialize();
  await push.requestPermission();
  try {
    const notifications = sl.get(Tokens.localNotifications);
    await notifications.initialize();
    if (notifications.hasChannels) await notifications.createChannel(startupChannel);
  } catch (error) {
    console.warn(`error ===> ${error instanceof Error ? error.message : String(error)}`);
  }
}
