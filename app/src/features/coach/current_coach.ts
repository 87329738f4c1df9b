import type { CoachModel } from "../../data/model/coach_model";

let slot: CoachModel | null = null;

/**
 * The process-wide current coach: the first record of the last successful
 * coach-list load. Other features send its id as `coach_id`; a profile update
 * leaves it as it is.
 */
export const currentCoach = {
  get coach(): CoachModel | null {
    return slot;
  },
  set(coach: CoachModel): void {
    slot = coach;
  },
};
