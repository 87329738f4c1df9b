/*
 * Walks the password reset by phone through its three calls: ask for a code, check it, then set a
 * new password with it. The codes are read from the development outbox. The tests share one server
 * and the demo account, whose password the first test changes for good. The limit of five codes an
 * hour for one phone also spans tests: the demo phone is sent four on the shared server, so
 * further sends may run into it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { DEMO_EMAIL, DEMO_PHONE } from "../src/seed/demo_account.js";
import { api, devCall, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Runs after a failed test too, so a fixed date cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const NEW_PASSWORD = "Fresh#Start9";

function sendCode(phone: string, remoteAddress = "127.0.0.1") {
  return api(server.app, { method: "POST", path: "/password/phone/twilio", remoteAddress, payload: { phone } });
}

async function outboxCode(phone: string): Promise<string> {
  // The number is encoded because a bare plus sign in a query is read as a space.
  const response = await devCall(server.app, "GET", `/dev/outbox?phone=${encodeURIComponent(phone)}`);
  expect(response.statusCode).toBe(200);
  return response.json().code;
}

function checkCode(phone: string, code: string) {
  return api(server.app, { method: "POST", path: "/password/phone/twilio/code/check", payload: { phone, code } });
}

/**
 * The confirmation repeats the password unless a test passes a different one to provoke a
 * mismatch.
 */
function reset(phone: string, code: string, password = NEW_PASSWORD, confirmation = password) {
  return api(server.app, {
    method: "POST",
    path: "/password/phone/twilio/reset",
    payload: { phone, code, password, password_confirmation: confirmation },
  });
}

/**
 * Gives 0000 for every code except 0000 itself, which gets 0001, so the result can never be right
 * by chance.
 */
function wrongCodeFor(code: string): string {
  return code === "0000" ? "0001" : "0000";
}

describe("password reset by phone", () => {
  test("code from the outbox, check, reset: the new password works and old sessions end", async () => {
    const oldToken = await signIn(server.app);
    expect((await sendCode(DEMO_PHONE)).statusCode).toBe(200);
    const code = await outboxCode(DEMO_PHONE);
    expect(code).toMatch(/^\d{4}$/);

    // Checking does not use the code up, and neither do the two refused resets below: the same
    // code still works afterwards.
    expect((await checkCode(DEMO_PHONE, code)).json()).toEqual({ success: true, message: expect.any(String) });
    expect((await reset(DEMO_PHONE, code, "weakpass")).statusCode).toBe(422);
    expect((await reset(DEMO_PHONE, code, NEW_PASSWORD, "Fresh#Start8")).statusCode).toBe(422);

    const done = await reset(DEMO_PHONE, code);
    expect(done.statusCode).toBe(200);
    expect(done.json()).toEqual({ success: true, message: "Password reset successfully" });
    // This token was issued before the reset, so the 401 shows that changing the password ends
    // existing sessions.
    expect((await api(server.app, { method: "GET", path: "/user", token: oldToken })).statusCode).toBe(401);
    expect(await signIn(server.app, DEMO_EMAIL, NEW_PASSWORD)).toEqual(expect.any(String));
    // The password is new and strong, so what is refused here is the second use of the code.
    expect((await reset(DEMO_PHONE, code, "Another#Pass1")).statusCode).toBe(422);
  });

  test("five wrong tries use the code up, even for the right code afterwards", async () => {
    await sendCode(DEMO_PHONE);
    const code = await outboxCode(DEMO_PHONE);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const wrong = await checkCode(DEMO_PHONE, wrongCodeFor(code));
      expect(wrong.statusCode).toBe(422);
      expect(wrong.json().success).toBe(false);
    }
    expect((await checkCode(DEMO_PHONE, code)).statusCode).toBe(422);
    expect((await reset(DEMO_PHONE, code)).statusCode).toBe(422);

    // A newly sent code works at once: the spent tries belonged to the old one and do not block
    // the phone.
    await sendCode(DEMO_PHONE);
    expect((await checkCode(DEMO_PHONE, await outboxCode(DEMO_PHONE))).statusCode).toBe(200);
  });

  test("a code is refused after ten minutes", async () => {
    // Only Date is faked. Real timers keep running, so awaited requests that rely on them can
    // still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-01T10:00:00Z"));
    await sendCode(DEMO_PHONE);
    const code = await outboxCode(DEMO_PHONE);
    // One second inside the ten minutes; the next step is one second past them. The successful
    // check in between does not extend the code's life.
    vi.setSystemTime(new Date("2026-03-01T10:09:59Z"));
    expect((await checkCode(DEMO_PHONE, code)).statusCode).toBe(200);
    vi.setSystemTime(new Date("2026-03-01T10:10:01Z"));
    const late = await checkCode(DEMO_PHONE, code);
    expect(late.statusCode).toBe(422);
    expect(late.json().message).toMatch(/expired/);
  });

  test.each([
    ["an unknown phone", "+97400000000"],
    ["a malformed phone", "55512345"],
  ])("refuses %s with 422", async (_name, phone) => {
    const response = await sendCode(phone);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test("at most five codes an hour go to one phone", async () => {
    const phone = "+97477712345";
    await registerAndSignIn(server.app, "limited@korvana.app", phone);
    for (let send = 0; send < 5; send += 1) expect((await sendCode(phone, `10.3.0.${send}`)).statusCode).toBe(200);
    const refused = await sendCode(phone, "10.3.1.1");
    expect(refused.statusCode).toBe(429);
    expect(refused.json().success).toBe(false);
  });

  test("the outbox answers 404 for a phone without codes, and is absent outside local mode", async () => {
    const none = await devCall(server.app, "GET", "/dev/outbox?phone=%2B97411111111");
    expect(none.statusCode).toBe(404);
    const production = await startServer({ localMode: false });
    try {
      // A code is requested first, so the 404 below cannot simply mean that none was sent.
      await api(production.app, { method: "POST", path: "/password/phone/twilio", payload: { phone: DEMO_PHONE } });
      const hidden = await devCall(production.app, "GET", `/dev/outbox?phone=${DEMO_PHONE}`);
      expect(hidden.statusCode).toBe(404);
    } finally {
      await production.close();
    }
  });
});
