import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./theme/fonts";
import "./theme/light_theme.css";
import "./views/base/base.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { init, sl, Tokens } from "./di_container";
import { initNotifications } from "./helper/notification_startup";
import { MyApp } from "./my_app";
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

async function main(): Promise<void> {
  // TLS certificates are checked by the web view itself; nothing is relaxed here.
  await init(await selectPlatform());
  const push = sl.get(Tokens.push);
  await push.initialize();
  await push.requestPermission();
  try {
    const notifications = sl.get(Tokens.localNotifications);
    await initNotifications();
    if (notifications.hasChannels) await notifications.createChannel(startupChannel);
  } catch (error) {
    console.warn(`error ===> ${error instanceof Error ? error.message : String(error)}`);
  }
  // Every start goes through the splash page, whatever address the tab was opened at.
  if (location.pathname !== "/splash") history.replaceState(null, "", "/splash");
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
