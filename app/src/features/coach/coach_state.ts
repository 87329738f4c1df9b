import type { CoachModel } from "../../data/model/coach_model";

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
