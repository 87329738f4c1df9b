import { ReviewsModelBody } from "../../data/model/paged/reviews_model_body";
import { FeedbackModel, ReviewModel } from "../../data/model/review_model";

/** Which request an answer belongs to: its page and the run of pages it was asked in. */
export type ReviewTicket = { readonly page: number; readonly generation: number };

/** One answer of the review list, read in full before anything of it is kept. */
export type ReviewPage = {
  reviews: ReviewModel[];
  /** Read on page 1 only. */
  feedback: FeedbackModel | null;
  isLastPage: boolean;
};

const readEnvelope = ReviewsModelBody.reader(ReviewModel);

/** Reads `body.reviews` and, on the first page, `body` itself as the summary; a failure throws. */
export function readReviewPage(body: unknown, isFirstPage: boolean): ReviewPage {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new Error("The review answer has no body object");
  }
  const envelope = readEnvelope((body as { reviews?: unknown }).reviews);
  return {
    reviews: envelope.data,
    feedback: isFirstPage ? FeedbackModel.fromJson(body) : null,
    isLastPage: envelope.links.next === null,
  };
}

/**
 * The accumulated reviews and the summary of the current run of pages.
 * `items` is one array for the holder's life, changed in place. Page 1 starts
 * a new run: the list and the summary empty, and answers to older requests are
 * dropped, so a late page can never land on a refreshed list; within a run a
 * page is taken once.
 */
export class ReviewPages {
  readonly items: ReviewModel[] = [];
  feedback: FeedbackModel | null = null;
  private generation = 0;
  private readonly taken = new Set<number>();

  begin(page: number): ReviewTicket {
    if (page <= 1) this.clear();
    return { page, generation: this.generation };
  }

  isCurrent(ticket: ReviewTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Keeps a page's reviews (and page 1's summary); false, changing nothing, for a stale or repeated page. */
  accept(ticket: ReviewTicket, answer: ReviewPage): boolean {
    if (!this.isCurrent(ticket) || this.taken.has(ticket.page)) return false;
    if (ticket.page <= 1) {
      this.items.length = 0;
      this.feedback = answer.feedback;
    }
    this.items.push(...answer.reviews);
    this.taken.add(ticket.page);
    return true;
  }

  clear(): void {
    this.generation += 1;
    this.items.length = 0;
    this.feedback = null;
    this.taken.clear();
  }
}
