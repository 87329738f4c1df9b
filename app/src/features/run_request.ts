import type { State } from "../core/cubit";
import type { ApiResponse, ServerAnswer } from "../data/model/response/api_response";
import { responseOf } from "../data/repository/api_call";
import { messageFor } from "../data/repository/failure_message";

/** One operation of a state holder, from the state that shows it running to the one that ends it. */
export type RequestSteps<S extends State> = {
  /** Published before the request; none when the operation shows no progress. */
  readonly loading?: S;
  readonly request: () => Promise<ApiResponse>;
  /** The one status that counts as success; without it, any response does. */
  readonly status?: number;
  /** The state the response reads as; a throw here is a failure too. */
  readonly read: (response: ServerAnswer) => S | Promise<S>;
  readonly failed: (message: string) => S;
};

/**
 * Publishes the loading state, makes the request, then publishes what the
 * response reads as or the failure's message: never an empty one, since a
 * refusal, an unexpected status and an unreadable answer each have their own.
 */
export async function runRequest<S extends State>(emit: (state: S) => void, steps: RequestSteps<S>): Promise<void> {
  if (steps.loading) emit(steps.loading);
  let next: S;
  try {
    next = await steps.read(responseOf(await steps.request(), steps.status));
  } catch (error) {
    next = steps.failed(messageFor(error));
  }
  emit(next);
}
