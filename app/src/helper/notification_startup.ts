/*
 * Builds a notification helper and connects it to the push service; the helper is stored before
 * the background handler that looks it up is registered, and a failed initialize rejects here with
 * that handler still unregistered.
 */
import type { DocumentsFolder } from "../platform/documents_folder";
import type { LocalNotificationService } from "../platform/local_notifications";
import type { PushService } from "../platform/push_service";
import { myBackgroundMessageHandler, NotificationHelper, setProcessNotificationHelper } from "./notification_helper";

/** Start-up's notification set-up: the helper with its listeners, then the background handler. */
export async function initNotifications(
  notifications: LocalNotificationService,
  documents: DocumentsFolder,
  push: PushService,
): Promise<void> {
  const helper = new NotificationHelper(notifications, documents);
  setProcessNotificationHelper(helper);
  await helper.initialize(push);
  push.setBackgroundMessageHandler(myBackgroundMessageHandler);
}
