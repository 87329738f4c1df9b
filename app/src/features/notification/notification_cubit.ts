import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { type PageAnswer, PagedAccumulator } from "../../core/paged_accumulator";
import type { CoachModel } from "../../data/model/coach_model";
import { NotificationModel } from "../../data/model/notification_model";
import { notificationsIsLastPage } from "../../data/model/paged/last_page";
import { NotificationModelBody } from "../../data/model/paged/notification_model_body";
import { bodyOf, responseOf } from "../../data/repository/api_call";
import { messageFor } from "../../data/repository/failure_message";
import type { NotificationRepo } from "../../data/repository/notification_repo";
import { currentCoach } from "../coach/current_coach";
import {
  NotificationError,
  NotificationInitial,
  NotificationLoading,
  type NotificationState,
  NotificationSuccess,
} from "./notification_state";

const readPage = NotificationModelBody.reader(NotificationModel);

/** The inbox: the notifications loaded so far, page by page. */
export class NotificationCubit extends Cubit<NotificationState> {
  private readonly pages = new PagedAccumulator<NotificationModel>((notification) => notification.id);

  constructor(
    private readonly repo: NotificationRepo,
    private readonly coach: () => CoachModel | null = () => currentCoach.coach,
  ) {
    super(new NotificationInitial());
  }

  /** The list loaded so far, handed out by reference in every success state. */
  get notifications(): NotificationModel[] {
    return this.pages.items;
  }

  async initNotificationList(page: number): Promise<void> {
    this.emit(new NotificationLoading(page === 1));
    try {
      // An answer that a refresh overtook changes nothing.
      const answer = await this.pages.load(page, (p) => this.fetchPage(p));
      if (answer) this.emit(new NotificationSuccess(this.pages.items, answer.isLastPage));
    } catch (error) {
      this.emit(new NotificationError(messageFor(error)));
    }
  }

  // The whole page is read before anything is added: a page that fails adds nothing.
  private async fetchPage(page: number): Promise<PageAnswer<NotificationModel>> {
    const result = await this.repo.getNotificationList(`?page=${page}&coach_id=${this.coachId()}`);
    const envelope = readPage(bodyOf(responseOf(result)));
    return {
      items: envelope.data,
      isLastPage: notificationsIsLastPage(envelope),
      total: envelope.meta?.total ?? null,
    };
  }

  /** True once the request completed, whatever the server answered; false when it failed. */
  async setNotificationAsRead(id: string): Promise<boolean> {
    try {
      const result = await this.repo.setNotificationAsRead(`${encodeURIComponent(id)}?coach_id=${this.coachId()}`);
      return result.kind === "response";
    } catch (error) {
      debugLog(`read mark failed: ${messageFor(error)}`);
      return false;
    }
  }

  /** The screen closed: the next opening starts from an empty list. */
  async clearList(): Promise<void> {
    this.pages.clear();
  }

  private coachId(): string {
    const id = this.coach()?.id;
    if (id === null || id === undefined) throw new Error("The coach is not loaded yet");
    return String(id);
  }
}
