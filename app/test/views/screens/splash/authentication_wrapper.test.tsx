/*
 * Checks where the entry wrapper sends the user once the account request is answered. The answer
 * goes through a real AuthCubit on a stub repository, and a recording navigator stands in for page
 * changes. A readable account leads to the coach wrapper; a refusal or an unreadable account leads
 * to sign-in.
 */
import { render, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../src/data/model/response/api_response";
import type { AuthRepo } from "../../../../src/data/repository/auth_repo";
import { sl, Tokens } from "../../../../src/di_container";
import { AuthCubit } from "../../../../src/features/auth/auth_cubit";
import { BrowserSystemBars } from "../../../../src/platform/system_bars";
import { StateHolderProvider, StateHolders } from "../../../../src/state_holders";
import { routerFuture } from "../../../../src/views/router_future";
import { AuthenticationWrapper } from "../../../../src/views/screens/splash/authentication_wrapper";
import { recordingNavigator } from "../../../support/recording_navigator";

const navigator = recordingNavigator();
afterEach(() => navigator.detach());

function open(user: ApiResponse) {
  // This runs once per row, and the registration may still be there from an earlier one, so it is
  // made only if absent.
  if (!sl.isRegistered(Tokens.systemBars)) sl.registerLazySingleton(Tokens.systemBars, () => new BrowserSystemBars());
  navigator.attach();
  const repo = {
    getUser: async () => user,
    updateFcmToken: async () => ApiResponse.withSuccess({ statusCode: 200, data: {} }),
    // Subscribing must return a function that unsubscribes; both are empty because no session is
    // rejected in these tests.
    onSessionRejected: () => () => undefined,
  } as unknown as AuthRepo;
  const cubit = new AuthCubit(repo);
  // Supplies the auth holder alone. The cast hides the missing ones from the compiler, so the
  // wrapper must not need them here.
  const holders = new StateHolders({ auth: () => cubit } as unknown as ConstructorParameters<typeof StateHolders>[0]);
  render(
    <StateHolderProvider holders={holders}>
      <MemoryRouter future={routerFuture}>
        <AuthenticationWrapper />
      </MemoryRouter>
    </StateHolderProvider>,
  );
}

describe("AuthenticationWrapper", () => {
  // "root" marks a move that replaces the whole stack, so Back cannot return to the wrapper. An
  // empty body still reads as an account, but a text id does not, even though the status is 200.
  it.each([
    [
      "a valid sign-in replaces the stack with the coach wrapper",
      ApiResponse.withSuccess({ statusCode: 200, data: { body: {} } }),
      "root /coach-wrapper",
    ],
    [
      "a rejected token replaces the stack with the sign-in page",
      ApiResponse.withError("Your session has ended"),
      "root /login",
    ],
    [
      "an account that does not read counts as signed out",
      ApiResponse.withSuccess({ statusCode: 200, data: { body: { id: "x" } } }),
      "root /login",
    ],
  ])("%s", async (_name, user, move) => {
    open(user);
    // Comparing the whole list also rules out a second move after the first.
    await waitFor(() => expect(navigator.moves).toEqual([move]));
  });
});
