/*
 * Registers a development route that stores a notification in a coach's inbox, reads it back, and
 * hands the same data to the account's open streams and then to its registered device. Every check
 * on the input runs before the row is added, so a refused request stores nothing. The push data is
 * built from the stored row rather than from the request, so receivers see the trimmed and
 * defaulted values. The answer reports each delivery's outcome, since a failed one does not undo
 * the row.
 */
import { randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { FastifyBaseLogger, FastifyInstance } from "fastify";
import { textFields } from "../body_fields.js";
import type { AppContext } from "../context.js";
import { successBody, unprocessable } from "../errors.js";
import { MEDIA_FOLDERS } from "../media.js";
import type { PushData } from "../push_hub.js";
import type { NotificationRow } from "../store/notifications_store.js";
import { notificationImage } from "../views/notification_view.js";
import { baseFor } from "./request_base.js";
import { anyCoach } from "./route_params.js";

/**
 * Measured on the text before this route trims it, so surrounding spaces count. reviewable_id is
 * absent because it has a digit rule of its own.
 */
const LIMITS = { title: 200, content: 2000, image: 2048, type: 60, reviewable_type: 60 } as const;

const PICTURE = /\.(?:png|jpe?g|webp)$/i;
const NOT_SERVED = "The image must be the address of a picture this server serves (under /media/)";

/**
 * The media path of a picture this server serves, from its address. The app's pages allow pictures
 * only from their own origin and the media host, so any other address would show nothing.
 */
function servedPicture(image: string, base: string, mediaRoot: string): string | null {
  // No picture is a normal case and is stored as null.
  if (image === "") return null;
  let url: URL;
  try {
    url = new URL(image);
  } catch {
    throw unprocessable(NOT_SERVED);
  }
  // Comparing parsed origins covers scheme, host and port together. The URL parser has already
  // resolved dot segments, so /media/../x arrives as /x and fails the prefix test. A query or
  // fragment is refused because only the path is kept.
  if (url.origin !== new URL(base).origin || !url.pathname.startsWith("/media/") || url.search || url.hash) {
    throw unprocessable(NOT_SERVED);
  }
  let path: string;
  try {
    // Decoding comes before the split, so an encoded slash counts as a separator too. A malformed
    // escape such as %zz makes decodeURIComponent throw.
    path = decodeURIComponent(url.pathname.slice("/media/".length));
  } catch {
    throw unprocessable(NOT_SERVED);
  }
  // Only one folder and one file name are accepted: a/b/c.png leaves c.png in rest and is refused.
  const [folder, name, ...rest] = path.split("/");
  const inMedia = (MEDIA_FOLDERS as readonly string[]).includes(folder ?? "") && rest.length === 0;
  if (!inMedia || !name || name.startsWith(".") || !PICTURE.test(name) || !existsSync(join(mediaRoot, path))) {
    throw unprocessable(NOT_SERVED);
  }
  return path;
}

/** The data part of the push message, in the keys the app reads; empty values are left out. */
export function pushDataOf(row: NotificationRow, image: string | null): PushData {
  const entries: [string, string | null][] = [
    ["image", image],
    ["content_available", "true"],
    ["reviewable_id", row.reviewable_id === null ? null : String(row.reviewable_id)],
    ["reviewable_type", row.reviewable_type],
    ["priority", "high"],
    ["body", row.content],
    ["type", row.type],
    ["title", row.title],
    ["content", row.content],
  ];
  // With no image and no content, the image, body and content keys are all missing from the
  // message.
  return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null && entry[1] !== ""));
}

/** Through the messaging service, to the device the account registered last. */
async function sendToDevice(
  ctx: AppContext,
  log: FastifyBaseLogger,
  userId: number,
  data: PushData,
): Promise<"off" | "no device" | "sent" | "failed"> {
  if (!ctx.fcm) return "off";
  const deviceToken = ctx.stores.users.byId(userId)?.fcm_id;
  // "@" is what a device without a token registers with
  if (!deviceToken || deviceToken === "@") return "no device";
  try {
    // Awaited inside the try, so a rejected delivery becomes "failed" instead of failing a request
    // whose row is already stored.
    await ctx.fcm.deliver(deviceToken, data);
    return "sent";
  } catch (error) {
    log.warn(`push through the messaging service failed: ${error instanceof Error ? error.message : String(error)}`);
    return "failed";
  }
}

/** Sends a push to a coach as the platform would: kept in the inbox, then delivered. Local mode only. */
export function registerDevPushRoutes(dev: FastifyInstance, ctx: AppContext): void {
  dev.post<{ Params: { id: string } }>("/coaches/:id/push", async (request) => {
    const coach = anyCoach(ctx, request.params.id);
    const fields = textFields(request.body ?? {}, [
      "title",
      "content",
      "image",
      "type",
      "reviewable_type",
      "reviewable_id",
    ]);
    for (const [name, limit] of Object.entries(LIMITS)) {
      if (fields[name as keyof typeof LIMITS].length > limit)
        throw unprocessable(`The ${name} is longer than ${limit}`);
    }
    const title = fields.title.trim();
    if (title === "") throw unprocessable("Give the push a title");
    // Twelve digits at most keep the later Number conversion exact.
    if (fields.reviewable_id !== "" && !/^\d{1,12}$/.test(fields.reviewable_id)) {
      throw unprocessable("The reviewable_id must be a whole number");
    }
    const now = new Date().toISOString();
    const uuid = randomUUID();
    // servedPicture runs while this argument is being built, so a refused picture throws before
    // add is called.
    ctx.stores.notifications.add({
      uuid,
      coach_id: coach.id,
      type: fields.type || "announcement",
      title,
      content: fields.content.trim(),
      image_path: servedPicture(fields.image.trim(), baseFor(request, ctx), ctx.mediaRoot),
      image_url: null,
      reviewable_type: fields.reviewable_type || null,
      reviewable_id: fields.reviewable_id === "" ? null : Number(fields.reviewable_id),
      created_at: now,
    });
    const row = ctx.stores.notifications.find(coach.id, uuid)!;
    const data = pushDataOf(row, notificationImage(baseFor(request, ctx), row));
    const streams = ctx.pushHub?.deliver(coach.user_id, data) ?? 0;
    return {
      ...successBody("Push sent"),
      body: { id: uuid, streams, fcm: await sendToDevice(ctx, request.log, coach.user_id, data), data },
    };
  });
}
