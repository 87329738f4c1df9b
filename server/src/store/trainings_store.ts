/*
 * Keeps coaches' trainings, the comments under them and each client's picture path in SQLite. The
 * constructor prepares every statement once, and the methods only bind values to them. Both paged
 * reads pair a count with a LIMIT/OFFSET query under the same WHERE, so total covers the whole
 * list and not just the page returned. A single-row lookup that finds nothing gives undefined, or
 * null for a picture.
 */
import type { Db } from "../db.js";

export interface TrainingRow {
  id: number;
  coach_id: number;
  title: string;
  description: string;
  position: number;
  runtime: number | null;
  video_name: string;
  video_path: string;
  video_mime: string;
  video_size: number;
  thumbnail_path: string | null;
  views: number;
  count_likes: number;
  created_at: string;
}

/**
 * What a caller supplies: the id comes from the insert and the position from add, while the two
 * counters may be left out to start at 0.
 */
export type NewTraining = Omit<TrainingRow, "id" | "position" | "views" | "count_likes"> &
  Partial<Pick<TrainingRow, "views" | "count_likes">>;

/**
 * A null parent_id marks a top comment; otherwise it holds the id of the comment being answered.
 */
export interface CommentRow {
  id: number;
  training_id: number;
  parent_id: number | null;
  user_id: number | null;
  coach_id: number | null;
  content: string;
  count_likes: number;
  created_at: string;
}

export type NewComment = Omit<CommentRow, "id" | "count_likes"> & { count_likes?: number };

export interface Page<T> {
  rows: T[];
  total: number;
}

/** Trainings and their comments; lists come newest first. */
export class TrainingsStore {
  private readonly insertStmt;
  private readonly byIdStmt;
  private readonly pageStmt;
  private readonly countStmt;
  private readonly deleteStmt;
  private readonly insertCommentStmt;
  private readonly commentByIdStmt;
  private readonly topCommentsStmt;
  private readonly topCountStmt;
  private readonly repliesStmt;
  private readonly commentCountStmt;
  private readonly setAvatarStmt;
  private readonly avatarStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare<[NewTraining & { position: number }], void>(
      `INSERT INTO trainings (coach_id, title, description, position, runtime, video_name, video_path, video_mime,
         video_size, thumbnail_path, views, count_likes, created_at)
       VALUES (@coach_id, @title, @description, @position, @runtime, @video_name, @video_path, @video_mime,
         @video_size, @thumbnail_path, @views, @count_likes, @created_at)`,
    );
    this.byIdStmt = db.prepare<[number], TrainingRow>("SELECT * FROM trainings WHERE id = ?");
    this.pageStmt = db.prepare<[number, number, number], TrainingRow>(
      "SELECT * FROM trainings WHERE coach_id = ? ORDER BY id DESC LIMIT ? OFFSET ?",
    );
    this.countStmt = db.prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM trainings WHERE coach_id = ?");
    this.deleteStmt = db.prepare<[number], void>("DELETE FROM trainings WHERE id = ?");
    this.insertCommentStmt = db.prepare<[NewComment & { count_likes: number }], void>(
      `INSERT INTO training_comments (training_id, parent_id, user_id, coach_id, content, count_likes, created_at)
       VALUES (@training_id, @parent_id, @user_id, @coach_id, @content, @count_likes, @created_at)`,
    );
    this.commentByIdStmt = db.prepare<[number], CommentRow>("SELECT * FROM training_comments WHERE id = ?");
    // The id breaks ties between comments with the same created_at, so neighbouring pages neither
    // repeat nor skip a row while the data stands still.
    this.topCommentsStmt = db.prepare<[number, number, number], CommentRow>(
      `SELECT * FROM training_comments WHERE training_id = ? AND parent_id IS NULL
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.topCountStmt = db.prepare<[number], { n: number }>(
      "SELECT COUNT(*) AS n FROM training_comments WHERE training_id = ? AND parent_id IS NULL",
    );
    // Replies run oldest first, unlike the other lists here, so a thread reads downwards.
    this.repliesStmt = db.prepare<[number], CommentRow>(
      "SELECT * FROM training_comments WHERE parent_id = ? ORDER BY created_at, id",
    );
    // No condition on parent_id: replies count here too, unlike in topCountStmt.
    this.commentCountStmt = db.prepare<[number], { n: number }>(
      "SELECT COUNT(*) AS n FROM training_comments WHERE training_id = ?",
    );
    // OR REPLACE drops a row that conflicts on a unique key, so keeping one picture per user rests
    // on user_id being unique in client_avatars.
    this.setAvatarStmt = db.prepare<[number, string], void>(
      "INSERT OR REPLACE INTO client_avatars (user_id, path) VALUES (?, ?)",
    );
    this.avatarStmt = db.prepare<[number], { path: string }>("SELECT path FROM client_avatars WHERE user_id = ?");
  }

  setClientAvatar(userId: number, path: string): void {
    this.setAvatarStmt.run(userId, path);
  }

  clientAvatar(userId: number): string | null {
    return this.avatarStmt.get(userId)?.path ?? null;
  }

  add(training: NewTraining): number {
    // The count before the insert becomes the position: a coach's first training gets 0, and one
    // added to three others gets 3.
    const position = this.countStmt.get(training.coach_id)?.n ?? 0;
    // The defaults stand before the spread so that counts given by the caller win; position stands
    // after it so that nothing in training can replace it.
    const row = { views: 0, count_likes: 0, ...training, position };
    return Number(this.insertStmt.run(row).lastInsertRowid);
  }

  byId(id: number): TrainingRow | undefined {
    return this.byIdStmt.get(id);
  }

  page(coachId: number, page: number, perPage: number): Page<TrainingRow> {
    const total = this.countStmt.get(coachId)?.n ?? 0;
    // Pages start at 1: page 3 with perPage 10 skips (3 - 1) * 10 = 20 rows. A page past the end
    // gives empty rows with the full total.
    return { rows: this.pageStmt.all(coachId, perPage, (page - 1) * perPage), total };
  }

  count(coachId: number): number {
    return this.countStmt.get(coachId)?.n ?? 0;
  }

  /**
   * Only the database row is named here: a caller that needs video_path or thumbnail_path
   * afterwards must read them with byId first.
   */
  remove(id: number): void {
    this.deleteStmt.run(id);
  }

  addComment(comment: NewComment): number {
    return Number(this.insertCommentStmt.run({ count_likes: 0, ...comment }).lastInsertRowid);
  }

  commentById(id: number): CommentRow | undefined {
    return this.commentByIdStmt.get(id);
  }

  topComments(trainingId: number, page: number, perPage: number): Page<CommentRow> {
    const total = this.topCountStmt.get(trainingId)?.n ?? 0;
    return { rows: this.topCommentsStmt.all(trainingId, perPage, (page - 1) * perPage), total };
  }

  replies(commentId: number): CommentRow[] {
    return this.repliesStmt.all(commentId);
  }

  commentCount(trainingId: number): number {
    return this.commentCountStmt.get(trainingId)?.n ?? 0;
  }
}
