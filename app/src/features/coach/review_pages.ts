import { JsonFormatError } from "../../core/record";
import { ReviewsModelBody } from "../../data/model/paged/reviews_model_body";
import { FeedbackModel, ReviewModel } from "../../data/model/review_model";

/** One answer of the review list, read in full before anything of it is kept. */
export type ReviewPage = {
  items: ReviewModel[];
  /** The number of reviews the server counted. */
  total: number;
  /** Read on page 1 only. */
  feedback: FeedbackModel | null;
  isLastPage: boolean;
};

const readEnvelope = ReviewsModelBody.reader(ReviewModel);

/** Reads `body.reviews` and, on the first page, `body` itself as the summary; a failure throws. */
export function readReviewPage(body: unknown, isFirstPage: boolean): ReviewPage {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new JsonFormatError("The review answer has no body object");
  }
  const envelope = readEnvelope((body as { reviews?: unknown }).reviews);
  return {
    items: envelope.data,
    total: envelope.meta.total,
    feedback: isFirstPage ? FeedbackModel.fromJson(body) : null,
    isLastPage: envelope.links.next === null,
  };
}
