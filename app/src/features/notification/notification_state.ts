import type { NotificationModel } from "../../data/model/notification_model";

export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {
  constructor(readonly isFirstPage: boolean) {
    super();
  }
}

export class NotificationSuccess extends NotificationState {
  constructor(
    readonly notifications: NotificationModel[],
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
}
