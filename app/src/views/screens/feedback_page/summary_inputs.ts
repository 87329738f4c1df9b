import type { FeedbackModel } from "../../../data/model/review_model";

/** The summary's inputs: the breakdown's fifth entry on top, missing counts and labels as 0 and "". */
export function summaryInputs(feedback: FeedbackModel) {
  const rows = [4, 3, 2, 1, 0].map((index) => feedback.rating[index]);
  return {
    total: feedback.totalReviews ?? 0,
    average: feedback.avgRating,
    counts: rows.map((row) => row?.count ?? 0),
    labels: rows.map((row) => row?.labelReview ?? ""),
  };
}
