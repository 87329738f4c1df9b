import { mediaUrl } from "../media.js";
import type { ReviewRow, StarCounts } from "../store/reviews_store.js";

const STAR_LABELS = ["1 Star", "2 Stars", "3 Stars", "4 Stars", "5 Stars"] as const;

/** One review as the app's record reads it; a rating travels as a number (4 or 4.5). */
export function reviewView(row: ReviewRow, base: string) {
  const picture = row.client_avatar_path ? mediaUrl(base, row.client_avatar_path) : null;
  return {
    id: row.id,
    user_id: row.client_id,
    avatar: picture ? { main: picture, tiny: picture, thumb: picture, original: picture } : null,
    name: row.client_name,
    user_is_online: row.client_online === 1,
    rating: row.rating,
    review: row.review,
  };
}

/** The per-star breakdown, one star first; `progress` is the share in whole per cent. */
export function ratingBreakdown(counts: StarCounts, total: number) {
  return counts.map((count, index) => ({
    label_review: STAR_LABELS[index],
    count,
    review: index + 1,
    progress: total === 0 ? 0 : Math.round((count / total) * 100),
  }));
}
