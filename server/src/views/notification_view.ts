/*
 * Shapes a notification row into the app's record, choosing its image address on the way.
 */
import { mediaUrl } from "../media.js";
import type { NotificationRow } from "../store/notifications_store.js";

/**
 * A stored picture wins over image_url, which is used when image_path is null or empty and may
 * itself be null.
 */
export function notificationImage(base: string, row: NotificationRow): string | null {
  return row.image_path ? mediaUrl(base, row.image_path) : row.image_url;
}

/** One notification as the app's notification record reads it, keys in the record's order. */
export function notificationView(base: string, row: NotificationRow) {
  // The uuid goes out as id, and the keys fixed at null stay present in the record.
  return {
    id: row.uuid,
    data: {
      actionUrl: null,
      type: row.type,
      user: null,
      reviewable_type: row.reviewable_type,
      reviewable_id: row.reviewable_id,
      title: row.title,
      content: row.content,
      image: notificationImage(base, row),
      code_invite: null,
    },
    read_at: row.read_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
