import { act, waitFor } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import type { AuthRepo } from "../../src/data/repository/auth_repo";
import { AuthCubit } from "../../src/features/auth/auth_cubit";
import { SessionEnded } from "../../src/features/auth/auth_state";
import { bottomSheets, showBottomSheetWidget } from "../../src/views/base/bottom_sheet_store";
import { SessionEndedRedirect } from "../../src/views/session_ended_redirect";
import { renderScreen } from "../support/screen";

describe("SessionEndedRedirect", () => {
  test("a session ended under an open sheet closes the sheet, so it does not cover the sign-in page", async () => {
    let rejected: () => void = () => {};
    const repo = {
      onSessionRejected: (listener: () => void) => {
        rejected = listener;
        return () => undefined;
      },
      clearSharedData: async () => undefined,
      removeGoogleAccessToken: async () => undefined,
    } as unknown as AuthRepo;
    const auth = new AuthCubit(repo);
    renderScreen(<SessionEndedRedirect />, { auth: () => auth });
    let closed = false;
    act(() => {
      void showBottomSheetWidget(<p>upload</p>, { label: "Upload" }).then(() => {
        closed = true;
      });
    });
    expect(bottomSheets.current).not.toBeNull();
    act(() => rejected());
    await waitFor(() => expect(auth.state).toBeInstanceOf(SessionEnded));
    await waitFor(() => expect(closed).toBe(true));
    expect(bottomSheets.current).toBeNull();
  });
});
