import { JsonFormatError } from "../../core/record";
import type { HttpResponse } from "../../data/datasource/remote/http_response";
import { EventsBodyModel } from "../../data/model/paged/events_body_model";
import { bodyOf } from "../../data/repository/api_call";

export type ReadPage<T> = { items: T[]; isLastPage: boolean };

/**
 * One page of a training list or comment list, read whole: `body.data` by the
 * item reader and `body.meta.last_page` compared with the page asked for (a
 * page without `last_page` is not the last).
 */
export function readPage<T>(response: HttpResponse, item: (json: unknown) => T, requested: number): ReadPage<T> {
  const envelope = EventsBodyModel.reader(item)(bodyOf(response));
  if (envelope.meta === null) throw new JsonFormatError("The page has no meta");
  return { items: envelope.data, isLastPage: envelope.meta.lastPage === requested };
}
