/*
 * Tests when the server ends a notification stream, whom a push reaches and how many streams may
 * be open. Each test makes fresh accounts with newCoach, opens real connections with openStream,
 * changes the session or account, then pushes and reads how many streams the server says it
 * reached. The streams need a listening port, while the other calls go through the helpers or
 * injection. One server with low limits serves the whole file, so a stream left open by one test
 * takes room from the next.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { API_PREFIX } from "../src/app.js";
import { openDatabase } from "../src/db.js";
import { createCoach } from "./coach_fixture.js";
import { APP_KEY, api, devCall, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

// A push stream lives only as long as the session that opened it, and never reaches another account.

let server: TestServer;
let port: number;
beforeAll(async () => {
  // With these limits two accounts can fill the server, two streams each. They hold for every test
  // here, so no account can have more than two streams open at once.
  server = await startServer({}, { streamLimits: { perAccount: 2, overall: 4 } });
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  port = (server.app.server.address() as AddressInfo).port;
});
afterAll(() => server.close());

/**
 * The client's end of one connection, filled by a read loop that runs in the background.
 */
interface Stream {
  /** Everything received so far. */
  text: () => string;
  /** Settles when the server ends the stream. */
  ended: Promise<void>;
  close: () => Promise<void>;
}

async function openStream(token: string): Promise<Stream> {
  const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}/coach/notifications/stream`, {
    headers: { ik: APP_KEY, authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = "";
  // Started but not awaited, so reading continues while the test goes on; the promise is handed
  // out as ended.
  const ended = (async () => {
    for (;;) {
      // A failed read counts as the end, so a torn connection settles ended instead of rejecting
      // it.
      const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (done) return;
      text += decoder.decode(value);
    }
  })();
  // the server's first line: the stream is attached
  while (!text.includes(": connected")) await new Promise((resolve) => setTimeout(resolve, 5));
  // text is a function because the string keeps growing; returning the string itself would freeze
  // what had arrived by now.
  return { text: () => text, ended, close: () => reader.cancel() };
}

/**
 * Answers the number of streams the push was delivered to, as the server reports it.
 */
async function push(coachId: number, title: string): Promise<number> {
  const response = await server.app.inject({
    method: "POST",
    url: `/dev/coaches/${coachId}/push`,
    headers: { ik: APP_KEY },
    payload: { title },
  });
  expect(response.statusCode).toBe(200);
  return response.json().body.streams;
}

async function accountId(token: string): Promise<number> {
  return (await api(server.app, { method: "GET", path: "/user", token })).json().body.id;
}

let accounts = 0;
async function newCoach(): Promise<{ token: string; coachId: number; email: string; phone: string }> {
  accounts += 1;
  const email = `stream.${accounts}@example.com`;
  const phone = `+9743310${String(accounts).padStart(4, "0")}`;
  const token = await registerAndSignIn(server.app, email, phone);
  return { token, coachId: await createCoach(server.app, token, phone), email, phone };
}

describe("a stream ends with its session", () => {
  test("signing out ends the streams of that session and leaves the account's other sessions open", async () => {
    const coach = await newCoach();
    const other = await signIn(server.app, coach.email, "Strong#Pass1");
    const signedOut = await openStream(coach.token);
    const kept = await openStream(other);
    expect((await api(server.app, { method: "GET", path: "/logout", token: coach.token })).statusCode).toBe(200);
    // Waits for the end before pushing, so the count of 1 below can only be the stream that was
    // kept.
    await signedOut.ended;
    expect(await push(coach.coachId, "After sign-out")).toBe(1);
    expect(signedOut.text()).not.toContain("After sign-out");
    await kept.close();
  });

  test("a password reset ends every stream of the account", async () => {
    const coach = await newCoach();
    const streams = [
      await openStream(coach.token),
      await openStream(await signIn(server.app, coach.email, "Strong#Pass1")),
    ];
    await api(server.app, { method: "POST", path: "/password/phone/twilio", payload: { phone: coach.phone } });
    const code = (await devCall(server.app, "GET", `/dev/outbox?phone=${encodeURIComponent(coach.phone)}`)).json().code;
    const reset = await api(server.app, {
      method: "POST",
      path: "/password/phone/twilio/reset",
      payload: { phone: coach.phone, code, password: "Other#Pass2", password_confirmation: "Other#Pass2" },
    });
    expect(reset.statusCode).toBe(200);
    // A stream that stayed open would never settle, and the test would fail by running out of
    // time.
    await Promise.all(streams.map((stream) => stream.ended));
    expect(await push(coach.coachId, "After reset")).toBe(0);
  });

  test("an expired session's stream receives nothing and is ended at the next delivery", async () => {
    const coach = await newCoach();
    const id = await accountId(coach.token);
    const stream = await openStream(coach.token);
    // Writes to the server's own database through a second connection, closed again before the
    // push. Setting expires_at to 0 expires every token of the account while its stream is still
    // connected.
    const db = openDatabase(server.settings.dataDir);
    try {
      db.prepare("UPDATE access_tokens SET expires_at = 0 WHERE user_id = ?").run(id);
    } finally {
      db.close();
    }
    // The expired stream is not counted as a receiver, and this push is also what makes the server
    // end it.
    expect(await push(coach.coachId, "After expiry")).toBe(0);
    await stream.ended;
    expect(stream.text()).not.toContain("After expiry");
  });
});

describe("a deleted account", () => {
  test("its streams end, its id is never given again, and the next account receives only its own pushes", async () => {
    const leaving = await newCoach();
    const leavingId = await accountId(leaving.token);
    const stream = await openStream(leaving.token);
    expect((await api(server.app, { method: "DELETE", path: "/user", token: leaving.token })).statusCode).toBe(200);
    await stream.ended;

    const next = await newCoach();
    // A higher id shows that the deleted one was not reused; with a reused id, anything still tied
    // to the old account would meet the new one.
    expect(await accountId(next.token)).toBeGreaterThan(leavingId);
    const own = await openStream(next.token);
    expect(await push(next.coachId, "For the new account")).toBe(1);
    // The push can answer before the client has read the event, so the text is polled rather than
    // checked once.
    while (!own.text().includes("For the new account")) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(stream.text()).not.toContain("For the new account");
    await own.close();
  });
});

describe("open streams", () => {
  test("are capped per account and in all, with a clear refusal; a closed one makes room", async () => {
    const first = await newCoach();
    const second = await newCoach();
    const third = await newCoach();
    // the streams left by the tests above end on their own; wait until none is counted
    await until(async () => (await streamStatus(third.token)) === 200, true);
    const open = [await openStream(first.token), await openStream(first.token)];
    const refused = await api(server.app, { method: "GET", path: "/coach/notifications/stream", token: first.token });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe("At most 2 notification streams may be open for one account; close one first");
    // Two streams for each of two accounts reach the overall limit of 4. The third account holds
    // none, so its refusal comes from that limit, and the message differs from the one for a
    // single account.
    open.push(await openStream(second.token), await openStream(second.token));
    const full = await api(server.app, { method: "GET", path: "/coach/notifications/stream", token: third.token });
    expect(full.statusCode).toBe(429);
    expect(full.json().message).toBe("Too many notification streams are open, please try again later");
    await open.pop()!.close();
    // The server may notice the closed connection a little later, so the request is repeated until
    // it is let in.
    await until(async () => (await streamStatus(third.token)) === 200, true);
    for (const stream of open) await stream.close();
  });
});

/** Opens a stream and closes it at once; answers the status. */
async function streamStatus(token: string): Promise<number> {
  const controller = new AbortController();
  const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}/coach/notifications/stream`, {
    headers: { ik: APP_KEY, authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  // fetch resolves once the headers are in, so the status is already known when the stream is
  // dropped.
  controller.abort();
  return response.status;
}

/**
 * Checks at once and then after pauses of 10 ms, up to 100 times: about a second plus the time the
 * checks take. It throws at the end, so a condition that never holds fails the test.
 */
async function until(check: () => Promise<boolean>, expected: boolean): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await check()) === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error("the condition never held");
}
