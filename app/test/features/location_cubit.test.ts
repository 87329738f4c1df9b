// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { LocationRepo } from "../../src/data/repository/location_repo";
import { LocationCubit } from "../../src/features/location/location_cubit";
import type { LocationError, LocationSuccess, SelectedLocation } from "../../src/features/location/location_state";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Checks how a LocationCubit loads venues, restores a stored choice and publishes a new one. The
 * venues come from a local HTTP server, and the stored choice comes from the preferences given to
 * cubitWith. The server's request log is not cleared between tests, so a test looks at the last
 * entry instead of the first.
 */
let server: LoopbackServer;
let origin: string;
beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());

/**
 * The same shape serves as a server reply and, turned into text, as the stored choice. The null
 * Arabic title belongs to a venue that must still be readable.
 */
const venue = (id: number, en: string) => ({ id, main_image: { original: `v${id}.png` }, title: { en, ar: null } });
/**
 * Without an argument nothing is stored under user_location, so loading the list is followed by no
 * SelectedLocation.
 */
const cubitWith = (prefs: Record<string, string> = {}) => {
  const parts = clientFor(origin, { token: "t", prefs });
  return new LocationCubit(new LocationRepo(parts.client, parts.preferences));
};

describe("LocationCubit", () => {
  it("publishes the venues of /coachvenus, and then a stored choice", async () => {
    server.json(200, { body: [venue(1, "Aspire"), venue(2, "Al Sadd")] });
    const cubit = cubitWith({ user_location: JSON.stringify(venue(2, "Al Sadd")) });
    const states = recordStates(cubit);
    await cubit.getLocationList();
    expect(server.requests.at(-1)?.url).toBe("/api/v1/account/coachvenus");
    expect(names(states)).toEqual(["LocationSuccess", "SelectedLocation"]);
    expect((states[0] as LocationSuccess).locations.map((v) => v.location?.en)).toEqual(["Aspire", "Al Sadd"]);
    expect((states[1] as SelectedLocation).location.id).toBe(2);
  });

  // The first row fixes only the start of the message, the method's name and a space. The other
  // two fix the text up to and including unreadableAnswer.
  it.each([
    ["a failing status", 500, { success: false, message: "Down" }, /^getLocationList /],
    ["a body that is not a list", 200, { body: {} }, `getLocationList 2 ${unreadableAnswer}`],
    ["a venue that does not read", 200, { body: [{ id: "1" }] }, `getLocationList 2 ${unreadableAnswer}`],
  ])("publishes LocationError for %s", async (_, status, body, message) => {
    server.json(status, body);
    const cubit = cubitWith();
    const states = recordStates(cubit);
    await cubit.getLocationList();
    expect(names(states)).toEqual(["LocationError"]);
    expect((states[0] as LocationError).message).toMatch(message);
  });

  it("publishes SelectedLocation on every choice, the same venue again included", async () => {
    server.json(200, { body: [venue(1, "Aspire")] });
    const cubit = cubitWith();
    await cubit.getLocationList();
    // Recording starts after the list has loaded, so LocationSuccess is not among the names.
    const states = recordStates(cubit);
    // Read before the first choice, because afterwards the cubit's state is a SelectedLocation and
    // has no list.
    const chosen = (cubit.state as LocationSuccess).locations[0]!;
    await cubit.selectLocation(chosen);
    // Passes the very same object again. A cubit that skipped a state equal to the last one would
    // publish just once.
    await cubit.selectLocation(chosen);
    expect(names(states)).toEqual(["SelectedLocation", "SelectedLocation"]);
  });

  it("reports a stored choice that is not a venue", async () => {
    // The stored text cannot be parsed as JSON. The call must still resolve and report this as a
    // state, since a rejection would fail the test at the await.
    const cubit = cubitWith({ user_location: "{not json" });
    const states = recordStates(cubit);
    await cubit.getSelectedLocation();
    expect(names(states)).toEqual(["LocationError"]);
    expect((states[0] as LocationError).message).toMatch(/^ /);
  });
});
