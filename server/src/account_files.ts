import type { Db } from "./db.js";

// Every media file an account's rows name; a table that keeps an account's files must be listed here.
const OWNED = `
  SELECT c.avatar_path AS path FROM coaches c WHERE c.user_id = @user AND c.avatar_path IS NOT NULL
  UNION SELECT f.path FROM coach_files f JOIN coaches c ON c.id = f.coach_id WHERE c.user_id = @user
  UNION SELECT e.cover_path FROM events e JOIN coaches c ON c.id = e.coach_id
    WHERE c.user_id = @user AND e.cover_path IS NOT NULL
  UNION SELECT t.video_path FROM trainings t JOIN coaches c ON c.id = t.coach_id WHERE c.user_id = @user
  UNION SELECT t.thumbnail_path FROM trainings t JOIN coaches c ON c.id = t.coach_id
    WHERE c.user_id = @user AND t.thumbnail_path IS NOT NULL
  UNION SELECT n.image_path FROM notifications n JOIN coaches c ON c.id = n.coach_id
    WHERE c.user_id = @user AND n.image_path IS NOT NULL
  UNION SELECT r.client_avatar_path FROM reviews r JOIN coaches c ON c.id = r.coach_id
    WHERE c.user_id = @user AND r.client_avatar_path IS NOT NULL
  UNION SELECT a.path FROM client_avatars a WHERE a.user_id = @user
`;

/** The media paths (relative to the media folder) of everything the account owns. */
export function filesOfAccount(db: Db, userId: number): string[] {
  return db
    .prepare<{ user: number }, { path: string }>(OWNED)
    .all({ user: userId })
    .map((row) => row.path);
}
