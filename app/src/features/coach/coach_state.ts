import type { CoachModel } from "../../data/model/coach_model";
import type { FeedbackModel, ReviewModel } from "../../data/model/review_model";

export abstract class CoachState {}

export class CoachInitial extends CoachState {}

/** The signed-in account has no coach profile yet. */
export class CreateNewCoach extends CoachState {}

export class CoachSuccess extends CoachState {
  constructor(
    readonly coach: CoachModel,
    /** True when the record answers a profile update, false when it comes from the coach list. */
    readonly isUpdate: boolean,
  ) {
    super();
  }
}

export class CoachError extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReviewLoading extends CoachState {
  constructor(readonly isFirstPage: boolean) {
    super();
  }
}

export class ReviewSuccess extends CoachState {
  constructor(
    /** Every page loaded since page 1, in order: the holder's own list, not a copy. */
    readonly reviews: readonly ReviewModel[],
    readonly feedback: FeedbackModel | null,
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

export class ReviewError extends CoachState {
  constructor(readonly message: string) {
    super();
  }
}
