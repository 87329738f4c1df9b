/*
 * Runs the feedback page on a cubit whose reviews fail while its profile loads well. The test
 * waits for the failure text, then has the same cubit publish a profile success and looks for the
 * text again.
 */
import { IonPage } from "@ionic/react";
import { act, screen } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { ApiResponse } from "../../../src/data/model/response/api_response";
import type { CoachRepo } from "../../../src/data/repository/coach_repo";
import { CoachCubit } from "../../../src/features/coach/coach_cubit";
import { FeedbackPage } from "../../../src/views/screens/feedback_page/feedback_page";
import { answer } from "../../support/fake_response";
import { renderScreen } from "../../support/screen";

// The holder is shared with MY Info: a profile answer may come in between a failed page 1 and the next look.
test("a failed page 1 keeps its message when the shared holder publishes a profile state after it", async () => {
  // The stub accepts the calls but never reports an intersection, so scrolling cannot trigger
  // another page load during the test.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  const repo = {
    getCoaches: async () => answer(200, { body: [{ id: 7, name: "Sam Coach", status_req: "available" }] }),
    saveCoachId: async () => {},
    getAllReviews: async () => ApiResponse.withError("The reviews could not be read"),
  } as unknown as CoachRepo;
  const coach = new CoachCubit(repo);
  renderScreen(
    <IonPage>
      <FeedbackPage />
    </IonPage>,
    { coach: () => coach },
  );
  expect(await screen.findByText("The reviews could not be read", { selector: ".kv-paged-message" })).toBeTruthy();
  // This replaces the cubit's state with CoachSuccess, as checked next. The message can therefore
  // survive only if the page keeps it apart from the current state.
  await act(() => coach.getCoaches());
  expect(coach.state.kind).toBe("CoachSuccess");
  expect(screen.getByText("The reviews could not be read", { selector: ".kv-paged-message" })).toBeTruthy();
  vi.unstubAllGlobals();
});
