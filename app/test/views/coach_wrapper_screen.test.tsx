/*
 * Checks where the coach entry page sends the user once the coach list has loaded. A real cubit
 * runs over a fake repository with a fixed reply, while a recording navigator and a fake auth
 * object write down what the screen asks of them. The recordings are module variables that opening
 * the screen resets, so each case sees only its own moves.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiResponse } from "../../src/data/model/response/api_response";
import type { CoachRepo } from "../../src/data/repository/coach_repo";
import { sl, Tokens } from "../../src/di_container";
import type { AuthCubit } from "../../src/features/auth/auth_cubit";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import { CoachInitial } from "../../src/features/coach/coach_state";
import { type Navigator, navigatorKey } from "../../src/helper/navigator";
import { BrowserSystemBars } from "../../src/platform/system_bars";
import { CoachWrapperScreen } from "../../src/views/screens/splash/coach_wrapper_screen";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

let moves: string[];
let registered: string[];
let navigator: Navigator;

// Registered once for the file, as the service locator outlives the single tests.
beforeAll(() => sl.registerLazySingleton(Tokens.systemBars, () => new BrowserSystemBars()));
afterEach(() => navigatorKey.detach(navigator));

function open(reply: ApiResponse) {
  moves = [];
  registered = [];
  navigator = {
    push: (path) => moves.push(`push ${path}`),
    replace: (path) => moves.push(`replace ${path}`),
    root: (path) => moves.push(`root ${path}`),
    back: () => moves.push("back"),
    canGoBack: () => false,
  };
  // Attached before rendering, so that a move made as soon as the reply arrives is recorded.
  navigatorKey.attach(navigator);
  const repo = { getCoaches: async () => reply, saveCoachId: async () => {} } as unknown as CoachRepo;
  const coach = new CoachCubit(repo);
  const auth = { updateDeviceCoach: async (id: string) => void registered.push(id) } as unknown as AuthCubit;
  renderScreen(<CoachWrapperScreen />, { coach: () => coach, auth: () => auth });
  return coach;
}

/**
 * A reply with one coach, whose status alone picks the outcome: "pending" leads to the create page
 * with pending=true, "available" to the main page.
 */
const list = (status: string) => answer(200, { body: [{ id: 42, status_req: status }] });

describe("CoachWrapperScreen", () => {
  it.each([
    ["no coach profile", answer(200, { body: [] }), ["root /create-coach?pending=false"]],
    ["a profile waiting for review", list("pending"), ["root /create-coach?pending=true"]],
    ["an approved profile", list("available"), ["root /main"]],
  ])("with %s replaces the stack with its destination", async (_name, reply, expected) => {
    open(reply);
    // The whole list is compared, so a push in place of root, or a second move, fails the case.
    await waitFor(() => expect(moves).toEqual(expected));
  });

  it("tells the device registration the coach's id once the coach is loaded", async () => {
    open(list("available"));
    // The reply carries the number 42, and the registration gets it as the string "42".
    await waitFor(() => expect(registered).toEqual(["42"]));
  });

  it.each([
    ["any other status", list("blocked")],
    ["a failed load", ApiResponse.withError("The server could not handle the request (status 500).")],
  ])("with %s stays on the waiting page", async (_name, reply) => {
    const coach = open(reply);
    // The listener runs as the state is published, so the state arriving is the moment to look.
    await waitFor(() => expect(coach.state).not.toBeInstanceOf(CoachInitial));
    expect(moves).toEqual([]);
  });
});
