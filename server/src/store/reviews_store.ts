/*
 * Stores reviews of coaches, reads them in pages and sums up the ratings. The summary is grouped
 * by the database, so it handles a few grouped rows instead of every review, and returns the parts
 * of an average rather than the average itself.
 */
import type { Db } from "../db.js";

export interface ReviewRow {
  id: number;
  coach_id: number;
  client_id: number;
  client_name: string | null;
  client_avatar_path: string | null;
  client_online: number;
  rating: number;
  review: string | null;
  created_at: string;
}

export type NewReview = Omit<ReviewRow, "id">;

/** Reviews per whole star: index 0 holds the ratings from 1 up to 2, index 4 the fives. */
export type StarCounts = [number, number, number, number, number];

export class ReviewsStore {
  private readonly insertStmt;
  private readonly pageStmt;
  private readonly summaryStmt;
  private readonly avatarsStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare<NewReview, void>(
      `INSERT INTO reviews (coach_id, client_id, client_name, client_avatar_path, client_online, rating, review, created_at)
       VALUES (@coach_id, @client_id, @client_name, @client_avatar_path, @client_online, @rating, @review, @created_at)`,
    );
    this.pageStmt = db.prepare<[number, number, number], ReviewRow>(
      "SELECT * FROM reviews WHERE coach_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
    );
    // The cast cuts off the fraction, so 4.5 falls under star 4, while SUM still adds the full
    // 4.5.
    this.summaryStmt = db.prepare<[number], { star: number; n: number; total: number }>(
      `SELECT CAST(rating AS INTEGER) AS star, COUNT(*) AS n, SUM(rating) AS total
       FROM reviews WHERE coach_id = ? GROUP BY star`,
    );
    this.avatarsStmt = db.prepare<[number], { path: string }>(
      `SELECT r.client_avatar_path AS path FROM reviews r JOIN coaches c ON c.id = r.coach_id
       WHERE c.user_id = ? AND r.client_avatar_path IS NOT NULL`,
    );
  }

  add(review: NewReview): void {
    this.insertStmt.run(review);
  }

  /** Newest first. */
  page(coachId: number, perPage: number, offset: number): ReviewRow[] {
    return this.pageStmt.all(coachId, perPage, offset);
  }

  /**
   * A coach without reviews gets zeros throughout, so check count before dividing sum by it.
   */
  summary(coachId: number): { counts: StarCounts; count: number; sum: number } {
    const counts: StarCounts = [0, 0, 0, 0, 0];
    let count = 0;
    let sum = 0;
    for (const row of this.summaryStmt.all(coachId)) {
      // Keeps the index within 0 to 4: star 4 goes to index 3, a rating of 0.5 casts to 0 and is
      // raised to 1, and anything above 5 counts as a five.
      const index = Math.min(5, Math.max(1, row.star)) - 1;
      // Added rather than assigned, because after clamping two groups, such as stars 0 and 1, can
      // share an index.
      counts[index] = (counts[index] ?? 0) + row.n;
      count += row.n;
      // The sum takes the ratings as stored, without the clamping applied to the star counts.
      sum += row.total;
    }
    return { counts, count, sum };
  }

  /** The client pictures of every review of the account's coach profiles. */
  avatarPathsOfAccount(userId: number): string[] {
    return this.avatarsStmt.all(userId).map((row) => row.path);
  }
}
