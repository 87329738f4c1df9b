// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { SportsRepo } from "../../src/data/repository/sports_repo";
import { SportsCubit } from "../../src/features/sports/sports_cubit";
import type { SpecialitiesSuccess, SportsError } from "../../src/features/sports/sports_state";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

let server: LoopbackServer;
let origin: string;

// The port is known only once start() resolves, so origin is filled here and each test builds its
// client from it afterwards.
beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());

describe("SportsCubit.getSpecialities", () => {
  it("publishes SportsLoading then the catalogue in the server's order", async () => {
    // The ids 7, 3, 9 and the names yoga, padel, boxing are both unsorted, so a sort by either
    // would break the expected order. The second name comes as a language map, of which the model
    // keeps the English text.
    server.json(200, {
      body: [
        { id: 7, name: "yoga" },
        { id: 3, name: { en: "padel", ar: "بادل" } },
        { id: 9, name: "boxing" },
      ],
    });
    const cubit = new SportsCubit(new SportsRepo(clientFor(origin).client));
    const states = recordStates(cubit);
    await cubit.getSpecialities();
    expect(names(states)).toEqual(["SportsLoading", "SpecialitiesSuccess"]);
    expect((states[1] as SpecialitiesSuccess).specialities.map((s) => [s.id, s.name])).toEqual([
      [7, "yoga"],
      [3, "padel"],
      [9, "boxing"],
    ]);
    // The server is shared by the tests in this file and its request list keeps growing, so the
    // latest entry is the one to look at.
    expect(server.requests.at(-1)?.url).toBe("/api/v1/account/specialities");
  });

  // The second row answers 200 with the id "7" as text: the id is not converted to a number, and
  // the unreadable body counts as a failure despite the good status.
  it.each([
    ["a failing status, with the server's message", 503, { success: false, message: "Try later" }, /^Try later$/],
    ["a speciality whose id is text", 200, { body: [{ id: "7", name: "yoga" }] }, unreadableAnswer],
  ])("publishes SportsError for %s", async (_name, status, body, text) => {
    server.json(status, body);
    const cubit = new SportsCubit(new SportsRepo(clientFor(origin).client));
    const states = recordStates(cubit);
    await cubit.getSpecialities();
    expect(names(states)).toEqual(["SportsLoading", "SportsError"]);
    expect((states[1] as SportsError).message).toMatch(text);
  });
});
