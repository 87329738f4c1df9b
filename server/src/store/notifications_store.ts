/*
 * Stores coaches' notifications and reads them back page by page, with a total and an unread
 * count. Page, counts and find are all limited to one coach, but markRead goes by the row id
 * alone. The coach check therefore has to come first: find looks a uuid up within the coach and
 * yields the row whose id markRead takes.
 */
import type { Db } from "../db.js";

export interface NotificationRow {
  id: number;
  uuid: string;
  coach_id: number;
  type: string;
  title: string;
  content: string;
  /** A picture among our own media files. */
  image_path: string | null;
  /** A picture elsewhere, as sent to the push helper. */
  image_url: string | null;
  reviewable_type: string | null;
  reviewable_id: number | null;
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * read_at may be left out for an unread notification. updated_at is not accepted, because the
 * insert sets it from created_at.
 */
export type NewNotification = Omit<NotificationRow, "id" | "read_at" | "updated_at"> & { read_at?: string | null };

export class NotificationsStore {
  private readonly insertStmt;
  private readonly pageStmt;
  private readonly countStmt;
  private readonly unreadStmt;
  private readonly byUuidStmt;
  private readonly markReadStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare<[NewNotification & { read_at: string | null }], void>(
      `INSERT INTO notifications (uuid, coach_id, type, title, content, image_path, image_url, reviewable_type,
         reviewable_id, read_at, created_at, updated_at)
       VALUES (@uuid, @coach_id, @type, @title, @content, @image_path, @image_url, @reviewable_type,
         @reviewable_id, @read_at, @created_at, @created_at)`,
    );
    // The id settles notifications created at the same time, so that consecutive pages neither
    // repeat nor skip one.
    this.pageStmt = db.prepare<[number, number, number], NotificationRow>(
      "SELECT * FROM notifications WHERE coach_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
    );
    this.countStmt = db.prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM notifications WHERE coach_id = ?");
    this.unreadStmt = db.prepare<[number], { n: number }>(
      "SELECT COUNT(*) AS n FROM notifications WHERE coach_id = ? AND read_at IS NULL",
    );
    this.byUuidStmt = db.prepare<[string, number], NotificationRow>(
      "SELECT * FROM notifications WHERE uuid = ? AND coach_id = ?",
    );
    // The IS NULL test makes a second call match no row, so updated_at stays put along with
    // read_at.
    this.markReadStmt = db.prepare<[{ id: number; now: string }], void>(
      "UPDATE notifications SET read_at = @now, updated_at = @now WHERE id = @id AND read_at IS NULL",
    );
  }

  add(notification: NewNotification): void {
    this.insertStmt.run({ ...notification, read_at: notification.read_at ?? null });
  }

  /** Newest first. */
  page(coachId: number, limit: number, offset: number): NotificationRow[] {
    return this.pageStmt.all(coachId, limit, offset);
  }

  count(coachId: number): number {
    // COUNT without GROUP BY yields a row even when nothing matches, so the fallback mainly
    // satisfies the type.
    return this.countStmt.get(coachId)?.n ?? 0;
  }

  unreadCount(coachId: number): number {
    return this.unreadStmt.get(coachId)?.n ?? 0;
  }

  /** Only among the coach's own notifications. */
  find(coachId: number, uuid: string): NotificationRow | undefined {
    return this.byUuidStmt.get(uuid, coachId);
  }

  /** Keeps the first read time when it is marked again. */
  markRead(id: number, now: string): void {
    this.markReadStmt.run({ id, now });
  }
}
