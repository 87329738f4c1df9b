import { memo } from "react";
import type { ReviewModel } from "../../../data/model/review_model";
import { sp } from "../../../theme/sizing";
import { RemotePicture } from "../../base/remote_picture";
import { StarRow } from "./star_row";

/** Whole stars of a rating text: "4.5" shows four; text that is no number shows none. */
export function wholeStars(rating: string): number {
  const value = Number(rating);
  return Number.isFinite(value) ? Math.max(0, Math.min(5, Math.trunc(value))) : 0;
}

/**
 * One client review: picture, name and stars, then the text.
 * Memoised: when a page is added, the rows already shown keep their record and are not drawn again.
 * Its sizes are in the style sheet, not inline: rows styled alike by their classes share one computed
 * style, where an inline style makes each new row's elements be styled from scratch.
 */
export const RatingItem = memo(function RatingItem({ review }: { review: ReviewModel }) {
  return (
    <article className="kv-rating-item">
      <div className="kv-rating-item-head">
        <RemotePicture url={review.avatar?.main} alt={review.name ?? ""} className="kv-rating-item-picture" />
        <span className="kv-body-medium kv-rating-item-name">{review.name ?? ""}</span>
        <StarRow value={wholeStars(review.rating)} size={sp(10)} spacing={0.2} className="kv-rating-item-stars" />
      </div>
      {review.review ? <p className="kv-body-medium kv-rating-item-text">{review.review}</p> : null}
    </article>
  );
});
