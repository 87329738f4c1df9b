import { JsonFormatError } from "../../core/record";
import { EventsBodyModel } from "../../data/model/paged/events_body_model";
import type { ServerAnswer } from "../../data/model/response/api_response";
import { bodyOf } from "../../data/repository/api_call";

export type ReadPage<T> = { items: T[]; isLastPage: boolean; total: number | null };

/**
 * One page of a training list or comment list, read whole: `body.data` by the
 * item reader and `body.meta.last_page` compared with the page asked for (a
 * page without `last_page` is not the last), with the server's count.
 */
export function readPage<T>(response: ServerAnswer, item: (json: unknown) => T, requested: number): ReadPage<T> {
  const envelope = EventsBodyModel.reader(item)(bodyOf(response));
  if (envelope.meta === null) throw new JsonFormatError("The page has no meta");
  const { lastPage, total } = envelope.meta;
  // Past the end counts as the end: removals on the server can move it before the page asked for.
  return { items: envelope.data, isLastPage: lastPage !== null && requested >= lastPage, total };
}
