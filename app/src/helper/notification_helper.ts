import { debugLog } from "../core/logger";
import { PayloadModel } from "../data/model/payload_model";
import type { DocumentsFolder } from "../platform/documents_folder";
import type { LocalNotificationService, NotificationChannel } from "../platform/local_notifications";
import type { PushMessage, PushService } from "../platform/push_service";
import { plainText } from "../utils/plain_text";

/** The channel of the app's own notifications, created by the first one shown. */
export const korvanaChannel: NotificationChannel = {
  id: "korvana",
  name: "korvana",
  importance: "max",
  sound: true,
  soundName: "notification",
  vibration: true,
  lights: false,
  badge: true,
};

/** Every notification has this id, so a new one replaces the one before. */
export const notificationId = 0;

export type PictureDownload = (address: string) => Promise<Uint8Array>;

/** A plain GET of its own: no API headers, no base address, no cookies. */
export const plainDownload: PictureDownload = async (address) => {
  const response = await fetch(address, { method: "GET", credentials: "omit", referrerPolicy: "no-referrer" });
  if (!response.ok) throw new Error(`The picture could not be downloaded (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Turns push messages into local notifications and receives the taps on them. */
export class NotificationHelper {
  private channel: Promise<void> | null = null;

  constructor(
    private readonly local: LocalNotificationService,
    private readonly documents: DocumentsFolder,
    private readonly download: PictureDownload = plainDownload,
  ) {}

  async initialize(push: PushService): Promise<void> {
    await this.local.initialize((tap) => {
      const prefix = tap.inBackground ? "notificationResponse2: " : "notificationResponse1: ";
      this.handleTap(prefix, tap.description, () => PayloadModel.fromJson(JSON.parse(tap.payload ?? "")));
    });
    push.onForegroundMessage((message) => void this.showNotification(message));
    push.onNotificationOpened((opened) =>
      this.handleTap("notificationResponse3: ", opened.description, () => PayloadModel.fromJson(opened.data)),
    );
  }

  /** One notification for one message: the picture one when it has a picture and that works, else the text one. */
  async showNotification(message: PushMessage): Promise<void> {
    try {
      const payload = PayloadModel.fromJson(message.data);
      if (payload.image && this.local.showsPictures) {
        try {
          await this.showBigPictureNotificationHiddenLargeIcon(payload);
          return;
        } catch (error) {
          debugLog(`picture notification failed, posting the text one: ${describe(error)}`);
        }
      }
      await this.showBigTextNotification(payload);
    } catch (error) {
      debugLog(`notification not shown: ${describe(error)}`);
    }
  }

  /** Fails, posting nothing, when the message has no `content`. */
  async showBigTextNotification(payload: PayloadModel): Promise<void> {
    if (!payload.content) throw new Error("The message has no content");
    await this.post(payload, {});
  }

  async showBigPictureNotificationHiddenLargeIcon(payload: PayloadModel): Promise<void> {
    const image = payload.image;
    if (!image) throw new Error("The message has no picture");
    const largeIcon = await this.downloadAndSaveFile(image, "largeIcon");
    const bigPicture = await this.downloadAndSaveFile(image, "bigPicture");
    await this.post(payload, { largeIcon, bigPicture });
  }

  /** Each download replaces the file of the previous notification. */
  async downloadAndSaveFile(address: string, name: string): Promise<string> {
    return this.documents.write(name, await this.download(address));
  }

  /** Taps bring the app to the front and open nothing. */
  handleTap(prefix: string, description: string, read: () => PayloadModel): void {
    debugLog(`${prefix}${description}`);
    try {
      const type = read().reviewableType;
      if (type === "post" || type === "matche") return;
      debugLog("");
    } catch (error) {
      debugLog(`NotificationError: ${describe(error)}`);
    }
  }

  private async post(payload: PayloadModel, pictures: { largeIcon?: string; bigPicture?: string }): Promise<void> {
    await this.ensureChannel();
    const text = plainText(payload.content ?? "");
    await this.local.show({
      id: notificationId,
      channelId: korvanaChannel.id,
      title: plainText(payload.title ?? ""),
      text,
      longText: text,
      ...pictures,
      payload: JSON.stringify(PayloadModel.toJson(payload)),
    });
  }

  private ensureChannel(): Promise<void> {
    if (!this.local.hasChannels) return Promise.resolve();
    this.channel ??= (async () => {
      if (!(await this.local.hasChannel(korvanaChannel.id))) await this.local.createChannel(korvanaChannel);
    })().catch((error: unknown) => {
      this.channel = null;
      throw error;
    });
    return this.channel;
  }
}

let processHelper: NotificationHelper | null = null;

/** The helper that start-up built, for the background handler. */
export function setProcessNotificationHelper(helper: NotificationHelper): void {
  processHelper = helper;
}

/** Called by the push service for messages that arrive while the app is not in the foreground. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  await processHelper?.showNotification(message);
}
