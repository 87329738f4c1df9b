import type { CoachModel } from "../../data/model/coach_model";
import type { FeedbackModel, ReviewModel } from "../../data/model/review_model";

export class CoachInitial {
  readonly kind = "CoachInitial";
}

/** The signed-in account has no coach profile yet. */
export class CreateNewCoach {
  readonly kind = "CreateNewCoach";
}

export class CoachSuccess {
  readonly kind = "CoachSuccess";
  constructor(
    readonly coach: CoachModel,
    /** True when the record answers a profile update, false when it comes from the coach list. */
    readonly isUpdate: boolean,
  ) {}
}

export class CoachError {
  readonly kind = "CoachError";
  constructor(readonly message: string) {}
}

export class ReviewLoading {
  readonly kind = "ReviewLoading";
  constructor(readonly isFirstPage: boolean) {}
}

export class ReviewSuccess {
  readonly kind = "ReviewSuccess";
  constructor(
    /** Every page loaded since page 1, in order: the holder's own list, not a copy. */
    readonly reviews: readonly ReviewModel[],
    readonly feedback: FeedbackModel | null,
    readonly isLastPage: boolean,
  ) {}
}

export class ReviewError {
  readonly kind = "ReviewError";
  constructor(readonly message: string) {}
}

export type CoachState =
  CoachInitial | CreateNewCoach | CoachSuccess | CoachError | ReviewLoading | ReviewSuccess | ReviewError;
