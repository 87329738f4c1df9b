import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { PagedAccumulator } from "../../core/paged_accumulator";
import type { MultipartForm } from "../../data/model/multipart_form";
import { TrainingCommentModel } from "../../data/model/training_comment_model";
import { TrainingModel } from "../../data/model/training_model";
import { bodyOf, responseOf } from "../../data/repository/api_call";
import { messageFor } from "../../data/repository/failure_message";
import type { TrainingRepo } from "../../data/repository/training_repo";
import { currentCoach } from "../coach/current_coach";
import { type ReadPage, readPage } from "./training_page";
import {
  AddCommentError,
  AddCommentLoading,
  AddCommentSuccess,
  AddTrainingError,
  AddTrainingLoading,
  AddTrainingSuccess,
  CommentsTrainingError,
  CommentsTrainingLoading,
  CommentsTrainingSuccess,
  DeleteTrainingError,
  DeleteTrainingLoading,
  DeleteTrainingSuccess,
  DetailsTrainingError,
  DetailsTrainingLoading,
  DetailsTrainingSuccess,
  TrainingError,
  TrainingInitial,
  TrainingLoading,
  type TrainingState,
  TrainingSuccess,
} from "./training_state";

/** The one state holder of trainings: the list, one training, uploads, deletion and comments. */
export class TrainingCubit extends Cubit<TrainingState> {
  // Page 1 starts a new run and empties the list; answers of an older run are dropped,
  // so a refresh that overtakes a load-more never gets that page appended twice.
  private readonly trainingPages = new PagedAccumulator<TrainingModel>((training) => training.id);
  private readonly commentPages = new PagedAccumulator<TrainingCommentModel>((comment) => comment.id);

  constructor(private readonly repo: TrainingRepo) {
    super(new TrainingInitial());
  }

  /** The training list, grown page by page; every state and page holds this very array. */
  get trainings(): TrainingModel[] {
    return this.trainingPages.items;
  }

  /** The comments of the training whose comments were loaded last. */
  get comments(): TrainingCommentModel[] {
    return this.commentPages.items;
  }

  async getAllTraining({ currentPage = 1 }: { currentPage?: number } = {}): Promise<void> {
    this.emit(new TrainingLoading(currentPage === 1));
    try {
      const page = await this.trainingPages.load(currentPage, (p) => this.fetchTrainings(p));
      if (page) this.emit(new TrainingSuccess(this.trainings, page.isLastPage));
    } catch (error) {
      debugLog(`getAllTraining ${messageFor(error)}`);
      this.emit(new TrainingError(messageFor(error)));
    }
  }

  // The whole page is read before anything is appended: a bad item adds nothing.
  private async fetchTrainings(page: number): Promise<ReadPage<TrainingModel>> {
    const coachId = currentCoach.coach?.id;
    if (coachId === null || coachId === undefined) throw new Error("The coach profile is not loaded yet");
    const result = await this.repo.getAllTraining(`?page=${page}&coach_id=${coachId}`);
    return readPage(responseOf(result), TrainingModel.fromJson, page);
  }

  /** The list page closed: it held the list, which empties with it. */
  async clearTrainings(): Promise<void> {
    this.trainingPages.clear();
  }

  async getTraining(id: string): Promise<void> {
    this.emit(new DetailsTrainingLoading());
    try {
      const result = await this.repo.getAllTraining(`/${id}`);
      this.emit(new DetailsTrainingSuccess(TrainingModel.fromJson(bodyOf(responseOf(result)))));
    } catch (error) {
      debugLog(`getTraining ${messageFor(error)}`);
      this.emit(new DetailsTrainingError(messageFor(error)));
    }
  }

  async createTraining(form: MultipartForm): Promise<void> {
    this.emit(new AddTrainingLoading(null));
    try {
      const result = await this.repo.createTraining(form, (sent, total) => {
        if (total <= 0) return;
        const progress = (sent / total) * 100;
        debugLog(`Upload progress: ${progress}%`);
        this.emit(new AddTrainingLoading(progress));
      });
      TrainingModel.fromJson(bodyOf(responseOf(result)));
      this.emit(new AddTrainingSuccess());
    } catch (error) {
      debugLog(`createTraining ${messageFor(error)}`);
      this.emit(new AddTrainingError(messageFor(error)));
    }
  }

  async deleteTraining(id: number): Promise<void> {
    this.emit(new DeleteTrainingLoading());
    try {
      const result = await this.repo.deleteTraining(String(id));
      this.emit(new DeleteTrainingSuccess(responseOf(result)));
    } catch (error) {
      this.emit(new DeleteTrainingError(messageFor(error)));
    }
  }

  /** Page 1 replaces the comment list; a later page is appended to it. */
  async getTrainingComments(trainingId: string, page = 1): Promise<void> {
    this.emit(new CommentsTrainingLoading(page === 1));
    const ticket = this.commentPages.begin(page);
    try {
      const result = await this.repo.getTrainingComments(`?training_id=${trainingId}&page=${page}`);
      const read = readPage(responseOf(result), TrainingCommentModel.fromJson, page);
      const before = page <= 1 ? 0 : this.comments.length;
      if (!this.commentPages.accept(ticket, read.items)) return;
      // Only what this page added: a comment pushed onto it by a newer one is shown already.
      this.emit(new CommentsTrainingSuccess(read.isLastPage, this.comments, this.comments.slice(before), page));
    } catch (error) {
      if (this.commentPages.isCurrent(ticket)) this.emit(new CommentsTrainingError(messageFor(error)));
    }
  }

  async addComment(form: MultipartForm): Promise<void> {
    this.emit(new AddCommentLoading());
    try {
      const result = await this.repo.addComment(form);
      this.emit(new AddCommentSuccess(TrainingCommentModel.fromJson(bodyOf(responseOf(result)))));
    } catch (error) {
      this.emit(new AddCommentError(messageFor(error)));
    }
  }
}
