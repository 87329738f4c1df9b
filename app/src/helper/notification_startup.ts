import { sl, Tokens } from "../service_locator";
import { myBackgroundMessageHandler, NotificationHelper, setProcessNotificationHelper } from "./notification_helper";

/** Start-up's notification set-up: the helper with its listeners, then the background handler. */
export async function initNotifications(): Promise<void> {
  const helper = new NotificationHelper(sl.get(Tokens.localNotifications), sl.get(Tokens.documents));
  setProcessNotificationHelper(helper);
  const push = sl.get(Tokens.push);
  await helper.initialize(push);
  push.setBackgroundMessageHandler(myBackgroundMessageHandler);
}
