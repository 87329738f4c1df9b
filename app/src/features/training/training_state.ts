import type { HttpResponse } from "../../data/datasource/remote/http_response";
import type { TrainingCommentModel } from "../../data/model/training_comment_model";
import type { TrainingModel } from "../../data/model/training_model";

export abstract class TrainingState {}

export class TrainingInitial extends TrainingState {}

export class TrainingLoading extends TrainingState {
  constructor(readonly isFirstPage: boolean) {
    super();
  }
}

export class TrainingSuccess extends TrainingState {
  constructor(
    /** The accumulated list itself, shared with the state holder. */
    readonly trainings: TrainingModel[],
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

export class TrainingError extends TrainingState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddTrainingLoading extends TrainingState {
  /** Percentage of the upload sent, 0 to 100; null before the first report. */
  constructor(readonly progress: number | null) {
    super();
  }
}

export class AddTrainingSuccess extends TrainingState {}

export class AddTrainingError extends TrainingState {
  constructor(readonly message: string) {
    super();
  }
}

export class DetailsTrainingLoading extends TrainingState {}

export class DetailsTrainingSuccess extends TrainingState {
  constructor(readonly training: TrainingModel) {
    super();
  }
}

export class DetailsTrainingError extends TrainingState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeleteTrainingLoading extends TrainingState {}

export class DeleteTrainingSuccess extends TrainingState {
  constructor(readonly response: HttpResponse) {
    super();
  }
}

export class DeleteTrainingError extends TrainingState {
  constructor(readonly message: string) {
    super();
  }
}

export class CommentsTrainingLoading extends TrainingState {
  constructor(readonly isFirstPage: boolean = true) {
    super();
  }
}

export class CommentsTrainingSuccess extends TrainingState {
  constructor(
    readonly isLastPage: boolean,
    /** The accumulated comment list itself, shared with the state holder. */
    readonly comments: TrainingCommentModel[],
    /** The comments this page added (all of them for page 1). */
    readonly added: TrainingCommentModel[],
    readonly page: number,
  ) {
    super();
  }
}

export class CommentsTrainingError extends TrainingState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddCommentLoading extends TrainingState {}

export class AddCommentSuccess extends TrainingState {
  constructor(readonly comment: TrainingCommentModel) {
    super();
  }
}

export class AddCommentError extends TrainingState {
  constructor(readonly message: string) {
    super();
  }
}
