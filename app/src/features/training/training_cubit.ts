import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import type { HttpResponse } from "../../data/datasource/remote/http_response";
import type { MultipartForm } from "../../data/model/multipart_form";
import type { ApiResponse } from "../../data/model/response/api_response";
import { TrainingCommentModel } from "../../data/model/training_comment_model";
import { TrainingModel } from "../../data/model/training_model";
import { bodyOf, failureText } from "../../data/repository/api_call";
import type { TrainingRepo } from "../../data/repository/training_repo";
import { currentCoach } from "../coach/current_coach";
import { readPage } from "./training_page";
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
  /** The training list, grown page by page; pages keep this very array. */
  readonly trainings: TrainingModel[] = [];
  /** The comments of the training whose comments were loaded last. */
  readonly comments: TrainingCommentModel[] = [];
  // A page-1 request starts a new generation; answers of an older one are dropped,
  // so a refresh that overtakes a load-more never gets that page appended twice.
  private listGeneration = 0;
  private commentsGeneration = 0;

  constructor(private readonly repo: TrainingRepo) {
    super(new TrainingInitial());
  }

  async getAllTraining({ currentPage = 1 }: { currentPage?: number } = {}): Promise<void> {
    this.emit(new TrainingLoading(currentPage === 1));
    if (currentPage === 1) {
      this.listGeneration += 1;
      this.trainings.length = 0;
    }
    const generation = this.listGeneration;
    try {
      const coachId = currentCoach.coach?.id;
      if (coachId === null || coachId === undefined) throw new Error("The coach profile is not loaded yet");
      const result = await this.repo.getAllTraining(`?page=${currentPage}&coach_id=${coachId}`);
      if (generation !== this.listGeneration) return;
      // The whole page is read before anything is appended: a bad item adds nothing.
      const page = readPage(responseOf(result), TrainingModel.fromJson, currentPage);
      this.trainings.push(...page.items);
      this.emit(new TrainingSuccess(this.trainings, page.isLastPage));
    } catch (error) {
      if (generation !== this.listGeneration) return;
      debugLog(`getAllTraining ${failureText(error)}`);
      this.emit(new TrainingError(failureText(error)));
    }
  }

  async getTraining(id: string): Promise<void> {
    this.emit(new DetailsTrainingLoading());
    try {
      const result = await this.repo.getAllTraining(`/${id}`);
      this.emit(new DetailsTrainingSuccess(TrainingModel.fromJson(bodyOf(responseOf(result)))));
    } catch (error) {
      debugLog(`getTraining ${failureText(error)}`);
      this.emit(new DetailsTrainingError(failureText(error)));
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
      debugLog(`createTraining ${failureText(error)}`);
      this.emit(new AddTrainingError(failureText(error)));
    }
  }

  async deleteTraining(id: number): Promise<void> {
    this.emit(new DeleteTrainingLoading());
    try {
      const result = await this.repo.deleteTraining(String(id));
      if (result.response) this.emit(new DeleteTrainingSuccess(result.response));
      else this.emit(new DeleteTrainingError(result.error ?? ""));
    } catch (error) {
      this.emit(new DeleteTrainingError(failureText(error)));
    }
  }

  /** Page 1 replaces the comment list; a later page is appended to it. */
  async getTrainingComments(trainingId: string, page = 1): Promise<void> {
    this.emit(new CommentsTrainingLoading(page === 1));
    if (page === 1) this.commentsGeneration += 1;
    const generation = this.commentsGeneration;
    try {
      const result = await this.repo.getTrainingComments(`?training_id=${trainingId}&page=${page}`);
      if (generation !== this.commentsGeneration) return;
      const read = readPage(responseOf(result), TrainingCommentModel.fromJson, page);
      if (page === 1) this.comments.length = 0;
      this.comments.push(...read.items);
      this.emit(new CommentsTrainingSuccess(read.isLastPage, this.comments, read.items, page));
    } catch (error) {
      if (generation !== this.commentsGeneration) return;
      this.emit(new CommentsTrainingError(failureText(error)));
    }
  }

  async addComment(form: MultipartForm): Promise<void> {
    this.emit(new AddCommentLoading());
    try {
      const result = await this.repo.addComment(form);
      this.emit(new AddCommentSuccess(TrainingCommentModel.fromJson(bodyOf(responseOf(result)))));
    } catch (error) {
      this.emit(new AddCommentError(failureText(error)));
    }
  }
}

/** The result's response; a result without one fails with its message. */
function responseOf(result: ApiResponse): HttpResponse {
  if (!result.response) throw new Error(result.error ?? "No response");
  return result.response;
}
