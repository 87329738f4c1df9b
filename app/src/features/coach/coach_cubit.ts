import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { CoachModel } from "../../data/model/coach_model";
import type { MultipartForm } from "../../data/model/multipart_form";
import { bodyOf, failureText } from "../../data/repository/api_call";
import type { CoachRepo } from "../../data/repository/coach_repo";
import { CoachError, CoachInitial, type CoachState, CoachSuccess, CreateNewCoach } from "./coach_state";
import { currentCoach } from "./current_coach";

/** Loads the signed-in coach's record and sends profile changes; no loading state is published. */
export class CoachCubit extends Cubit<CoachState> {
  constructor(private readonly repo: CoachRepo) {
    super(new CoachInitial());
  }

  async getCoaches(): Promise<void> {
    try {
      const result = await this.repo.getCoaches();
      if (!result.response) {
        this.emit(new CoachError(result.error ?? ""));
        return;
      }
      const body = bodyOf(result.response);
      if (!Array.isArray(body)) throw new Error("The coach list is not an array");
      const [first] = body.map((json) => CoachModel.fromJson(json));
      if (!first) {
        this.emit(new CreateNewCoach());
        return;
      }
      currentCoach.set(first);
      if (first.id !== null) {
        // The write runs in the background; its failure is not the screen's concern.
        this.repo
          .saveCoachId(first.id)
          .catch((error: unknown) => debugLog(`saveCoachId failed: ${failureText(error)}`));
      }
      this.emit(new CoachSuccess(first, false));
    } catch (error) {
      this.emit(new CoachError(failureText(error)));
    }
  }

  async updateCoach(coachId: string, form: MultipartForm): Promise<void> {
    try {
      // An answer that cannot be parsed is raised by the repository: it is a CoachError too.
      const result = await this.repo.updateCoach(coachId, form);
      if (!result.response) {
        this.emit(new CoachError(result.error ?? ""));
        return;
      }
      this.emit(new CoachSuccess(CoachModel.fromJson(bodyOf(result.response)), true));
    } catch (error) {
      this.emit(new CoachError(failureText(error)));
    }
  }
}
