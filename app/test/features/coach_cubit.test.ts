// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MultipartForm } from "../../src/data/model/multipart_form";
import { CoachRepo } from "../../src/data/repository/coach_repo";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import type { CoachError, CoachSuccess } from "../../src/features/coach/coach_state";
import { currentCoach } from "../../src/features/coach/current_coach";
import { type ClientParts, clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Tests how a CoachCubit loads and updates the coach record, and what it leaves in three places:
 * the published state, the process-wide currentCoach and the stored coachID. One server runs for
 * the whole file, while each case gets a new client with new preferences. currentCoach is not
 * reset between cases, so the empty-list case has to run before those that fill it. Cases that
 * check for kept values load a good record first and then switch the server to another answer.
 */
let server: LoopbackServer;
let origin: string;
let parts: ClientParts;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  parts = clientFor(origin, { token: "t0k3n" });
});

/**
 * Reads parts when called, so it must be called inside a case, after the hook has created that
 * case's client.
 */
const cubit = () => new CoachCubit(new CoachRepo(parts.client, parts.preferences));
/**
 * views is text here, as the parser expects; one of the failing rows below sends it as a number.
 */
const coach = (id: number, name: string) => ({ id, name, status_req: "available", views: "3" });

// The cases run in order: the current coach is one slot for the whole process.
describe("CoachCubit", () => {
  it("publishes CreateNewCoach for an empty list and stores nothing", async () => {
    server.json(200, { body: [] });
    const c = cubit();
    const states = recordStates(c);
    await c.getCoaches();
    expect(names(states)).toEqual(["CreateNewCoach"]);
    expect(parts.preferences.values.has("coachID")).toBe(false);
    // Holds because no earlier case has loaded a coach.
    expect(currentCoach.coach).toBeNull();
    expect(server.requests.at(-1)?.method).toBe("GET");
    expect(server.requests.at(-1)?.url).toBe("/api/v1/account/coaches");
  });

  it("uses only the first of two records: the state, the current coach and the stored id 42", async () => {
    server.json(200, { body: [coach(42, "First"), coach(43, "Second")] });
    const c = cubit();
    const states = recordStates(c);
    await c.getCoaches();
    expect(names(states)).toEqual(["CoachSuccess"]);
    const success = states[0] as CoachSuccess;
    expect([success.coach.name, success.isUpdate]).toEqual(["First", false]);
    expect(currentCoach.coach?.id).toBe(42);
    // The numeric id 42 is stored as the text "42".
    expect(parts.preferences.values.get("coachID")).toBe("42");

    // The next start of the app sends the stored id.
    const next = clientFor(origin, { prefs: Object.fromEntries(parts.preferences.values) });
    server.json(200, { body: [] });
    await new CoachCubit(new CoachRepo(next.client, next.preferences)).getCoaches();
    expect(server.requests.at(-1)?.headers.appcoachid).toBe("42");
  });

  it("publishes an update's record with the update flag and leaves the current coach as loaded", async () => {
    server.json(200, { body: [coach(42, "First")] });
    const c = cubit();
    await c.getCoaches();
    // An update is answered with a single record in the body, where loading expects a list.
    server.json(200, { success: true, message: "Coach updated successfully", body: coach(42, "Renamed") });
    const states = recordStates(c);
    await c.updateCoach("42", new MultipartForm().addField("name", "Renamed").addField("_method", "put"));

    expect(names(states)).toEqual(["CoachSuccess"]);
    const success = states[0] as CoachSuccess;
    expect([success.coach.name, success.isUpdate]).toEqual(["Renamed", true]);
    // The new name reaches listeners through the state alone; currentCoach keeps "First" from the
    // load before.
    expect(currentCoach.coach?.name).toBe("First");
    const sent = server.requests.at(-1);
    // The request goes out as a POST, and the _method field in the form carries the "put".
    expect([sent?.method, sent?.url]).toEqual(["POST", "/api/v1/account/coaches/42"]);
    expect(sent?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body.toString()).toContain('name="_method"\r\n\r\nput\r\n');
  });

  // In the third row the first record is valid and the second has a numeric views. The whole
  // answer is refused, so coach 99 must not become current even though it parsed.
  it.each([
    ["a failing status", 500, { success: false, message: "Down" }, /^Down$/],
    ["a body that is not a list", 200, { body: { id: 1 } }, unreadableAnswer],
    ["a later record of the wrong type", 200, { body: [coach(99, "Other"), { id: 1, views: 12 }] }, unreadableAnswer],
  ])("publishes CoachError for %s and keeps the current coach and the stored id", async (_name, status, body, text) => {
    const c = cubit();
    // Loads a good record first, so that "First" and 42 are there to be kept when the next answer
    // fails.
    server.json(200, { body: [coach(42, "First")] });
    await c.getCoaches();
    server.json(status, body);
    const states = recordStates(c);
    await c.getCoaches();
    expect(names(states)).toEqual(["CoachError"]);
    expect((states[0] as CoachError).message).toMatch(text);
    expect(currentCoach.coach?.name).toBe("First");
    expect(parts.preferences.values.get("coachID")).toBe("42");
  });

  it.each([
    ["loading", (c: CoachCubit) => c.getCoaches()],
    ["an update", (c: CoachCubit) => c.updateCoach("42", new MultipartForm().addField("_method", "put"))],
  ])("publishes CoachError, never rejects, when the answer to %s is not JSON", async (_name, call) => {
    // The header promises JSON but the body is not, so the failure arises while reading a 200
    // answer.
    server.answer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end("<html>");
    });
    const c = cubit();
    const states = recordStates(c);
    // Callers may leave out a catch: the failure arrives as a state and the promise still
    // resolves.
    await expect(call(c)).resolves.toBeUndefined();
    expect(names(states)).toEqual(["CoachError"]);
    expect((states[0] as CoachError).message).toBe(unreadableAnswer);
  });
});
