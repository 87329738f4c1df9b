/*
 * States of the paged inbox, narrowed by `kind`.
 */
import type { NotificationModel } from "../../data/model/notification_model";

export class NotificationInitial {
  readonly kind = "NotificationInitial";
}

/**
 * The flag is true for page 1 and false for page 2 onwards, which separates a fresh load from a
 * load-more.
 */
export class NotificationLoading {
  readonly kind = "NotificationLoading";
  constructor(readonly isFirstPage: boolean) {}
}

export class NotificationSuccess {
  readonly kind = "NotificationSuccess";
  constructor(
    readonly notifications: NotificationModel[],
    readonly isLastPage: boolean,
  ) {}
}

/**
 * Holds no list, so pages already shown must come from elsewhere.
 */
export class NotificationError {
  readonly kind = "NotificationError";
  constructor(readonly message: string) {}
}

export type NotificationState = NotificationInitial | NotificationLoading | NotificationSuccess | NotificationError;
