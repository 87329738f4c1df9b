import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { PagedAccumulator } from "../../core/paged_accumulator";
import { JsonFormatError } from "../../core/record";
import { CoachModel } from "../../data/model/coach_model";
import type { MultipartForm } from "../../data/model/multipart_form";
import type { FeedbackModel, ReviewModel } from "../../data/model/review_model";
import { bodyOf, responseOf } from "../../data/repository/api_call";
import type { CoachRepo } from "../../data/repository/coach_repo";
import { messageFor } from "../../data/repository/failure_message";
import {
  CoachError,
  CoachInitial,
  type CoachState,
  CoachSuccess,
  CreateNewCoach,
  ReviewError,
  ReviewLoading,
  ReviewSuccess,
} from "./coach_state";
import { currentCoach } from "./current_coach";
import { type ReviewPage, readReviewPage } from "./review_pages";

/** Loads the signed-in coach's record and sends profile changes; no loading state is published. */
export class CoachCubit extends Cubit<CoachState> {
  private readonly reviewPages = new PagedAccumulator<ReviewModel>((review) => review.id);
  /** The summary read with page 1 of the current run of review pages. */
  private feedback: FeedbackModel | null = null;

  constructor(private readonly repo: CoachRepo) {
    super(new CoachInitial());
  }

  async getCoaches(): Promise<void> {
    try {
      const body = bodyOf(responseOf(await this.repo.getCoaches()));
      if (!Array.isArray(body)) throw new JsonFormatError("The coach list is not an array");
      const [first] = body.map((json) => CoachModel.fromJson(json));
      if (!first) {
        this.emit(new CreateNewCoach());
        return;
      }
      currentCoach.set(first);
      if (first.id !== null) {
        // The write runs in the background; its failure is not the screen's concern.
        this.repo.saveCoachId(first.id).catch((error: unknown) => debugLog(`saveCoachId failed: ${messageFor(error)}`));
      }
      this.emit(new CoachSuccess(first, false));
    } catch (error) {
      this.emit(new CoachError(messageFor(error)));
    }
  }

  async updateCoach(coachId: string, form: MultipartForm): Promise<void> {
    try {
      // An answer that cannot be parsed is raised by the repository: it is a CoachError too.
      const result = await this.repo.updateCoach(coachId, form);
      this.emit(new CoachSuccess(CoachModel.fromJson(bodyOf(responseOf(result))), true));
    } catch (error) {
      this.emit(new CoachError(messageFor(error)));
    }
  }

  /** One page of client reviews; page 1 starts the list over and reads the rating summary. */
  async getRatingCoaches(page: number): Promise<void> {
    this.emit(new ReviewLoading(page === 1));
    if (page === 1) this.feedback = null;
    try {
      // A refresh since this request started makes its answer irrelevant.
      const answer = await this.reviewPages.load(page, (p) => this.fetchReviews(p));
      if (!answer) return;
      if (page === 1) this.feedback = answer.feedback;
      this.emit(new ReviewSuccess(this.reviewPages.items, this.feedback, answer.isLastPage));
    } catch (error) {
      this.emit(new ReviewError(messageFor(error)));
    }
  }

  private async fetchReviews(page: number): Promise<ReviewPage> {
    const coachId = await this.currentCoachId();
    const result = await this.repo.getAllReviews(`/${coachId}?page=${page}`);
    return readReviewPage(bodyOf(responseOf(result)), page === 1);
  }

  /** The review screen closed: its list goes, and answers still on their way are dropped. */
  async clearReviews(): Promise<void> {
    this.reviewPages.clear();
    this.feedback = null;
  }

  // A dashboard opened straight from its address has not loaded the coach list yet.
  private async currentCoachId(): Promise<number> {
    if (currentCoach.coach === null) {
      const result = await this.repo.getCoaches();
      const body = result.kind === "response" ? bodyOf(result.response) : null;
      const first: unknown = Array.isArray(body) ? body[0] : undefined;
      if (first !== undefined) currentCoach.set(CoachModel.fromJson(first));
    }
    const id = currentCoach.coach?.id;
    if (id === null || id === undefined) throw new Error("Your coach profile has not loaded yet");
    return id;
  }
}
