// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { SplashRepo } from "../../src/data/repository/splash_repo";
import { SplashCubit } from "../../src/features/splash/splash_cubit";
import type { SplashFailed, SplashSuccess } from "../../src/features/splash/splash_state";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Checks that a SplashCubit loads the configuration and turns each kind of failure into a
 * SplashFailed state. A local HTTP server supplies good, unreadable and refusing answers, and a
 * second server that has been stopped stands for a lost connection. Each test records the states
 * first and then calls getConfig once.
 */
let server: LoopbackServer;
let origin: string;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());

function cubit(): SplashCubit {
  // No token is passed here, so the configuration is asked for without one being set up.
  return new SplashCubit(new SplashRepo(clientFor(origin).client));
}

describe("SplashCubit.getConfig", () => {
  it("publishes SplashLoading then SplashSuccess with the pages of the configuration", async () => {
    server.json(200, {
      body: { website_name: "Korvana", pages: [{ id: 1, title: "Terms", description: "<p>x</p>" }] },
    });
    const c = cubit();
    const states = recordStates(c);
    await c.getConfig();
    expect(names(states)).toEqual(["SplashLoading", "SplashSuccess"]);
    const config = (states[1] as SplashSuccess).config;
    expect(config.websiteName).toBe("Korvana");
    expect(config.pages.map((p) => p.title)).toEqual(["Terms"]);
    // Looks at the last request because the server's log is not cleared between tests.
    expect(server.requests.at(-1)?.method).toBe("GET");
    expect(server.requests.at(-1)?.url).toBe("/api/v1/account/settings");
  });

  // The first three rows answer 200 with content that cannot be read, while the last one fails on
  // its status. Its pattern is anchored at both ends, so the server's message must appear alone,
  // with nothing added around it.
  it.each([
    ["a page whose id is text", 200, { body: { pages: [{ id: "1" }] } }, unreadableAnswer],
    ["a body that is not an object", 200, { body: "settings" }, unreadableAnswer],
    ["an answer without body", 200, { website_name: "x" }, unreadableAnswer],
    ["a failing status", 503, { success: false, message: "Down for maintenance" }, /^Down for maintenance$/],
  ])("publishes SplashFailed for %s", async (_name, status, body, message) => {
    server.json(status, body);
    const c = cubit();
    const states = recordStates(c);
    await c.getConfig();
    expect(names(states)).toEqual(["SplashLoading", "SplashFailed"]);
    expect((states[1] as SplashFailed).message).toMatch(message);
  });

  it("publishes SplashFailed with the connection message when the server is gone", async () => {
    // Starting and then stopping a server gives an address that was valid a moment ago and now has
    // no listener. The shared server keeps running, so the order of the tests does not matter.
    const gone = new LoopbackServer();
    const goneOrigin = await gone.start();
    await gone.stop();
    const c = new SplashCubit(new SplashRepo(clientFor(goneOrigin).client));
    const states = recordStates(c);
    await c.getConfig();
    // The call resolves although no connection was possible, and the failure arrives as the second
    // state with a fixed text.
    expect((states[1] as SplashFailed).message).toBe("Connection to API server failed due to internet connection");
  });
});
