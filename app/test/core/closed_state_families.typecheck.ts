// Compiled by the type check, never run: each marked line must fail to compile, or the
// check fails on the unused marker. It keeps the state families and the result type closed.
import { assertNever, Cubit } from "../../src/core/cubit";
import type { ApiResponse } from "../../src/data/model/response/api_response";
import { AuthInitial, type AuthState } from "../../src/features/auth/auth_state";
import { EventsLoading } from "../../src/features/events/events_state";

// @ts-expect-error any other value is not a state
export const notAState: AuthState = "not a state";

// @ts-expect-error an object that names no kind of the family is not one of its states
export const strayKind: AuthState = { kind: "EventsLoading" };

export class ProbeAuthCubit extends Cubit<AuthState> {
  constructor() {
    super(new AuthInitial());
  }

  publishAnotherFamily(): void {
    // @ts-expect-error a holder publishes only its own family's states
    this.emit(new EventsLoading(true));
  }
}

// @ts-expect-error a holder's states name their kind
export class UntaggedCubit extends Cubit<{ count: number }> {}

export function partialSwitch(state: AuthState): string {
  switch (state.kind) {
    case "AuthInitial":
      return "initial";
    default:
      // @ts-expect-error a switch that leaves members out does not compile
      return assertNever(state);
  }
}

export function unnarrowedResult(result: ApiResponse): unknown {
  // @ts-expect-error a result holds a response only once its kind says so
  return result.response;
}

// @ts-expect-error a result is a response or a message, never both
export const both: ApiResponse = { kind: "message", message: "Gone", response: { statusCode: 200, data: null } };
