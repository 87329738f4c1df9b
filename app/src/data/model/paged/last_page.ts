import { JsonFormatError } from "../../../core/record";
import type { EventsBodyModel } from "./events_body_model";
import type { NotificationModelBody } from "./notification_model_body";
import type { ReviewsModelBody } from "./reviews_model_body";

// The readers accept a page without `meta`, but the events and notification
// lists cannot tell their end without it: failing here stops an endless list.

// Items removed on the server since the list began can make the page asked
// for lie past the end: that page is the last too, or the list never ends.

/** True when the events page that was asked for is the last one, or past it. */
export function eventsIsLastPage<T>(envelope: EventsBodyModel<T>, requestedPage: number): boolean {
  if (envelope.meta === null) throw new JsonFormatError("EventsBodyModel: meta is missing");
  const { lastPage } = envelope.meta;
  return lastPage !== null && requestedPage >= lastPage;
}

/** True when the notification page is the last one, or past it. */
export function notificationsIsLastPage<T>(envelope: NotificationModelBody<T>): boolean {
  if (envelope.meta === null) throw new JsonFormatError("NotificationModelBody: meta is missing");
  const { lastPage, currentPage } = envelope.meta;
  return lastPage !== null && currentPage !== null && currentPage >= lastPage;
}

/** True when the review page has no further page. */
export function reviewsIsLastPage<T>(envelope: ReviewsModelBody<T>): boolean {
  return envelope.links.next === null;
}
