/*
 * States for five kinds of training work: listing, adding, reading one, deleting and commenting.
 * One union serves them all, so a listener should react to the `kind` values of its own task and
 * ignore the rest. Each kind of work has its own loading, success and error classes, which keeps a
 * failed comment from looking like a failed list load.
 */
import type { ServerAnswer } from "../../data/model/response/api_response";
import type { TrainingCommentModel } from "../../data/model/training_comment_model";
import type { TrainingModel } from "../../data/model/training_model";

export class TrainingInitial {
  readonly kind = "TrainingInitial";
}

export class TrainingLoading {
  readonly kind = "TrainingLoading";
  constructor(readonly isFirstPage: boolean) {}
}

export class TrainingSuccess {
  readonly kind = "TrainingSuccess";
  constructor(
    /** The accumulated list itself, shared with the state holder. */
    readonly trainings: TrainingModel[],
    readonly isLastPage: boolean,
  ) {}
}

export class TrainingError {
  readonly kind = "TrainingError";
  constructor(readonly message: string) {}
}

/**
 * Can be published many times in one upload: 512 sent of a total of 2048 gives 25. Reports whose
 * total is zero or less are skipped.
 */
export class AddTrainingLoading {
  readonly kind = "AddTrainingLoading";
  /** Percentage of the upload sent, 0 to 100; null before the first report. */
  constructor(readonly progress: number | null) {}
}

/**
 * Follows once the answer has been parsed as a training; an unreadable answer ends in
 * `AddTrainingError` instead.
 */
export class AddTrainingSuccess {
  readonly kind = "AddTrainingSuccess";
}

export class AddTrainingError {
  readonly kind = "AddTrainingError";
  constructor(readonly message: string) {}
}

export class DetailsTrainingLoading {
  readonly kind = "DetailsTrainingLoading";
}

export class DetailsTrainingSuccess {
  readonly kind = "DetailsTrainingSuccess";
  constructor(readonly training: TrainingModel) {}
}

export class DetailsTrainingError {
  readonly kind = "DetailsTrainingError";
  constructor(readonly message: string) {}
}

export class DeleteTrainingLoading {
  readonly kind = "DeleteTrainingLoading";
}

/**
 * Holds the server's answer and not the id that was deleted, so a listener must know from its own
 * request which item to remove.
 */
export class DeleteTrainingSuccess {
  readonly kind = "DeleteTrainingSuccess";
  constructor(readonly response: ServerAnswer) {}
}

export class DeleteTrainingError {
  readonly kind = "DeleteTrainingError";
  constructor(readonly message: string) {}
}

export class CommentsTrainingLoading {
  readonly kind = "CommentsTrainingLoading";
  constructor(readonly isFirstPage: boolean = true) {}
}

/**
 * With 10 comments held and a page 2 that appends 5, `comments` has 15 entries and `added` the
 * last 5. `added` is a separate array, so later pages do not grow it, while `comments` does grow.
 */
export class CommentsTrainingSuccess {
  readonly kind = "CommentsTrainingSuccess";
  constructor(
    readonly isLastPage: boolean,
    /** The accumulated comment list itself, shared with the state holder. */
    readonly comments: TrainingCommentModel[],
    /** The comments this page added (all of them for page 1). */
    readonly added: TrainingCommentModel[],
    readonly page: number,
  ) {}
}

/**
 * Published just while its load is still the current one; a failure overtaken by a newer load is
 * dropped.
 */
export class CommentsTrainingError {
  readonly kind = "CommentsTrainingError";
  constructor(readonly message: string) {}
}

export class AddCommentLoading {
  readonly kind = "AddCommentLoading";
}

/**
 * The cubit does not put this comment into its accumulated list, so a listener has to show it
 * itself.
 */
export class AddCommentSuccess {
  readonly kind = "AddCommentSuccess";
  constructor(readonly comment: TrainingCommentModel) {}
}

export class AddCommentError {
  readonly kind = "AddCommentError";
  constructor(readonly message: string) {}
}

export type TrainingState =
  | TrainingInitial
  | TrainingLoading
  | TrainingSuccess
  | TrainingError
  | AddTrainingLoading
  | AddTrainingSuccess
  | AddTrainingError
  | DetailsTrainingLoading
  | DetailsTrainingSuccess
  | DetailsTrainingError
  | DeleteTrainingLoading
  | DeleteTrainingSuccess
  | DeleteTrainingError
  | CommentsTrainingLoading
  | CommentsTrainingSuccess
  | CommentsTrainingError
  | AddCommentLoading
  | AddCommentSuccess
  | AddCommentError;
