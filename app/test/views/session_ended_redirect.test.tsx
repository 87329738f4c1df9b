/*
 * Tests what happens when the platform rejects a session while the app is open. The stub
 * repository keeps the listener AuthCubit registers, and calling it plays the rejection, which
 * should end in the SessionEnded state. One test covers the order of start-up and listening, the
 * other the closing of an open sheet.
 */
import { act, render, waitFor } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import type { AuthRepo } from "../../src/data/repository/auth_repo";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import { SessionEnded } from "../../src/features/auth/auth_state";
import { StateHolderProvider, StateHolders } from "../../src/state_holders";
import { bottomSheets, showBottomSheetWidget } from "../../src/views/base/bottom_sheet_store";
import { SessionEndedRedirect } from "../../src/views/session_ended_redirect";
import { renderScreen } from "../support/screen";

/** An auth state holder whose platform refusal the test triggers. */
function refusableAuth() {
  // Does nothing until the cubit subscribes; onSessionRejected then puts the real listener here.
  // Tests must call session.reject through the object, since a copy taken early would remain the
  // empty function.
  const session = { reject: () => {} };
  const repo = {
    onSessionRejected: (listener: () => void) => {
      session.reject = listener;
      return () => undefined;
    },
    clearSharedData: async () => undefined,
    removeGoogleAccessToken: async () => undefined,
  } as unknown as AuthRepo;
  return { auth: new AuthCubit(repo), session };
}

describe("SessionEndedRedirect", () => {
  test("in an app frame that arrives before start-up has run, it waits for start-up, then listens", async () => {
    const { auth, session } = refusableAuth();
    // Replaced when start-up runs, giving the test the moment at which start-up completes.
    let finishStartUp: () => void = () => {};
    const holders = new StateHolders(
      { auth: () => auth },
      () => new Promise<void>((resolve) => (finishStartUp = resolve)),
    );
    holders.beginStartUp();
    render(
      <StateHolderProvider holders={holders}>
        <SessionEndedRedirect />
      </StateHolderProvider>,
    );
    // The auth holder must not be built before start-up is done, so rendering the redirect alone
    // may not request it.
    expect(holders.isBuilt("auth")).toBe(false);
    // Finishing inside an async act lets the redirect render again and build the holder, which is
    // when its listener comes into being.
    await act(async () => finishStartUp());
    expect(holders.isBuilt("auth")).toBe(true);
    act(() => session.reject());
    await waitFor(() => expect(auth.state).toBeInstanceOf(SessionEnded));
  });

  test("a session ended under an open sheet closes the sheet, so it does not cover the sign-in page", async () => {
    const { auth, session } = refusableAuth();
    renderScreen(<SessionEndedRedirect />, { auth: () => auth });
    let closed = false;
    act(() => {
      // The promise settles when the sheet closes, so closed records a real closing and not just
      // an emptied store.
      void showBottomSheetWidget(<p>upload</p>, { label: "Upload" }).then(() => {
        closed = true;
      });
    });
    expect(bottomSheets.current).not.toBeNull();
    act(() => session.reject());
    // The state change comes first and the sheet closes in response, each asynchronously, so they
    // are awaited in that order.
    await waitFor(() => expect(auth.state).toBeInstanceOf(SessionEnded));
    await waitFor(() => expect(closed).toBe(true));
    expect(bottomSheets.current).toBeNull();
  });
});
