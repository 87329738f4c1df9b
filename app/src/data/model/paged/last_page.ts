import { JsonFormatError } from "../../../core/record";
import type { EventsBodyModel } from "./events_body_model";
import type { NotificationModelBody } from "./notification_model_body";
import type { ReviewsModelBody } from "./reviews_model_body";

// The readers accept a page without `meta`, but the events and notification
// lists cannot tell their end without it: failing here stops an endless list.

/** True when the events page that was asked for is the last one. */
export function eventsIsLastPage<T>(envelope: EventsBodyModel<T>, requestedPage: number): boolean {
  if (envelope.meta === null) throw new JsonFormatError("EventsBodyModel: meta is missing");
  return envelope.meta.lastPage === requestedPage;
}

/** True when the notification page is the last one. */
export function notificationsIsLastPage<T>(envelope: NotificationModelBody<T>): boolean {
  if (envelope.meta === null) throw new JsonFormatError("NotificationModelBody: meta is missing");
  return envelope.meta.lastPage === envelope.meta.currentPage;
}

/** True when the review page has no further page. */
export function reviewsIsLastPage<T>(envelope: ReviewsModelBody<T>): boolean {
  return envelope.links.next === null;
}
