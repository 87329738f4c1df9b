/*
 * Exercises login, registration and the signed-in account endpoints against one server that is
 * started before the first test and closed after the last. Because the tests share that server,
 * whatever one leaves behind can reach the next, so those that fail logins on purpose use remote
 * addresses of their own, and accounts are registered under separate e-mails. The local login
 * helper returns the whole response for status checks, while signIn and registerAndSignIn serve
 * tests that need an account or token first.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../src/seed/demo_account.js";
import { api, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not in a describe body or
 * a test.each table, which run earlier while tests are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The address is a parameter because failed logins are counted by address. URLSearchParams escapes
 * characters that have a meaning in a form body, for example # becomes %23 and @ becomes %40.
 */
function login(username: string, password: string, remoteAddress = "10.0.0.1") {
  return api(server.app, {
    method: "POST",
    path: "/login",
    remoteAddress,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ username, password }).toString(),
  });
}

describe("POST /login", () => {
  test("signs the demo coach in with a fresh token and text-typed fields", async () => {
    const first = await login(DEMO_EMAIL, DEMO_PASSWORD);
    // The upper-case e-mail must reach the same account, and a second sign-in must issue another
    // token instead of repeating the first.
    const second = await login(DEMO_EMAIL.toUpperCase(), DEMO_PASSWORD);
    expect(first.statusCode).toBe(200);
    const { success, message, body } = first.json();
    expect(success).toBe(true);
    expect(message).toEqual(expect.any(String));
    // At least 43 characters of unpadded URL-safe base64 are required; at 6 bits each that is 258
    // bits, room for 32 bytes.
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(second.json().body.token).not.toBe(body.token);
    expect(body).toMatchObject({ id: expect.any(Number), email: DEMO_EMAIL, balance: "0.00", expires_in: 2592000 });
    // Clients receive these counters and flags as JSON strings. A missing key fails too, because
    // its typeof is "undefined".
    for (const key of ["balance", "blocked", "isProfileCompleted", "remove", "isVerified", "count_followers"]) {
      expect(typeof body[key]).toBe("string");
    }
  });

  test.each([
    ["a wrong password", DEMO_EMAIL, "Coach@2025"],
    ["an unknown e-mail", "nobody@korvana.app", DEMO_PASSWORD],
    ["an empty password", DEMO_EMAIL, ""],
  ])("refuses %s with 422", async (_name, username, password) => {
    // A separate address keeps these three failures out of the count for the default address used
    // by the demo sign-ins above.
    const response = await login(username, password, "10.0.0.2");
    expect(response.statusCode).toBe(422);
    // toEqual on the parsed JSON rejects extra keys, so a refusal may carry nothing beyond success
    // and message, whichever part of the login was wrong.
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test("10 failures from one address lock that address out of the account, not the owner elsewhere", async () => {
    const email = "locked@korvana.app";
    // A fresh account takes the failures, so the demo account that other tests sign in to is not
    // involved.
    await registerAndSignIn(server.app, email);
    for (let attempt = 0; attempt < 10; attempt += 1) {
      // All ten attempts must still answer 422; the limit shows only from the eleventh request on.
      expect((await login(email, "Wrong#Pass1", "10.1.0.1")).statusCode).toBe(422);
    }
    // The password is right this time, so 429 proves that the lock wins over correct credentials.
    const locked = await login(email, "Strong#Pass1", "10.1.0.1");
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ success: false, message: expect.any(String) });
    expect((await login(email, "Strong#Pass1", "10.1.1.1")).statusCode).toBe(200);
  });

  test("a right password gives its attempt back, so signing in often is never limited", async () => {
    // Forty is above both limits tested here, 10 and 30. If successful logins used up attempts,
    // the eleventh would already answer 429.
    for (let attempt = 0; attempt < 40; attempt += 1) {
      expect((await login(DEMO_EMAIL, DEMO_PASSWORD, "10.1.2.1")).statusCode).toBe(200);
    }
  });

  test("after 30 failures from one address that address gets 429 for any account", async () => {
    for (let attempt = 0; attempt < 30; attempt += 1) {
      // Each guess names a different account, so no single account collects more than one failure
      // and only the total for the address reaches 30.
      await login(`guess${attempt}@korvana.app`, "Wrong#Pass1", "10.2.0.1");
    }
    // The same valid login is refused from the used-up address and accepted from its neighbour,
    // which ties the limit to the exact address.
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, "10.2.0.1")).statusCode).toBe(429);
    expect((await login(DEMO_EMAIL, DEMO_PASSWORD, "10.2.0.2")).statusCode).toBe(200);
  });
});

describe("POST /register", () => {
  // Baseline that the rows below change one field at a time. Empty phone and gender are accepted,
  // as the name tests further down show.
  const valid = { email: "new.coach@korvana.app", password: "Strong#Pass1", name: "New Coach", phone: "", gender: "" };

  // Each value breaks one rule while meeting the others: "Str#ng1" has upper case, lower case, a
  // digit and a symbol, and fails on its 7 characters alone.
  test.each([
    ["e-mail without a domain", { email: "coach@" }],
    ["e-mail with spaces", { email: "co ach@korvana.app" }],
    ["password without a special character", { password: "Strong1Pass" }],
    ["password of 7 characters", { password: "Str#ng1" }],
    ["password without upper case", { password: "strong#pass1" }],
    ["one-letter name", { name: "A" }],
    ["name with digits", { name: "Coach 7" }],
    ["name with a symbol", { name: "Zoé $" }],
    ["name with a hyphen", { name: "Jean-Luc" }],
    ["phone without +", { phone: "97455512345" }],
    ["phone too short", { phone: "+12345" }],
    ["unknown gender", { gender: "other" }],
    ["a number instead of text", { phone: 97455512345 }],
  ])("refuses %s with 422", async (_name, change) => {
    const response = await api(server.app, { method: "POST", path: "/register", payload: { ...valid, ...change } });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test("creates the account, then refuses the same e-mail in any letter case", async () => {
    // This reuses the baseline e-mail, so it also depends on the refused rows above having created
    // no account.
    const payload = { ...valid, phone: "+97466612345", gender: "female" };
    const created = await api(server.app, { method: "POST", path: "/register", payload });
    expect(created.statusCode).toBe(200);
    expect(created.json()).toMatchObject({ success: true, body: { email: valid.email, name: valid.name } });
    // The phone is blanked so that a duplicate number cannot cause the refusal; the message check
    // then confirms that the e-mail did.
    const again = await api(server.app, {
      method: "POST",
      path: "/register",
      payload: { ...payload, email: valid.email.toUpperCase(), phone: "" },
    });
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toMatch(/already registered/);
    expect(await signIn(server.app, valid.email, valid.password)).toEqual(expect.any(String));
  });

  test.each(["José Müller", "محمد العلي"])("accepts the name %s", async (name) => {
    // Hex digits give each name an ASCII e-mail of its own. Twelve digits cover the first 6 UTF-8
    // bytes, so "José Müller" yields 4a6f73c3a920; a new name must differ within those bytes.
    const email = `names.${Buffer.from(name).toString("hex").slice(0, 12)}@korvana.app`;
    const response = await api(server.app, { method: "POST", path: "/register", payload: { ...valid, email, name } });
    expect(response.statusCode).toBe(200);
    expect(response.json().body.name).toBe(name);
  });

  // No test above registers this number successfully, so the check relies on an account that holds
  // it from the start.
  test("refuses a phone number that another account uses", async () => {
    const response = await api(server.app, {
      method: "POST",
      path: "/register",
      payload: { ...valid, email: "other@korvana.app", phone: "+97455512345" },
    });
    expect(response.statusCode).toBe(422);
  });
});

describe("the signed-in account", () => {
  test.each([
    ["no token", undefined],
    ["an unknown token", "not-a-real-token"],
  ])("GET /user with %s answers 401 with the error body", async (_name, token) => {
    const response = await api(server.app, { method: "GET", path: "/user", token });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test("GET /user answers the account; logout revokes exactly that token", async () => {
    const token = await signIn(server.app);
    // A second token for the same account shows whether logout ends one session or all of them:
    // afterwards the first must answer 401 and this one 200.
    const other = await signIn(server.app);
    const user = await api(server.app, { method: "GET", path: "/user", token });
    expect(user.statusCode).toBe(200);
    expect(user.json().body).toMatchObject({ email: DEMO_EMAIL, name: "Sara Haddad", isProfileCompleted: "1" });
    const logout = await api(server.app, { method: "GET", path: "/logout", token });
    expect(logout.json()).toEqual({ success: true, message: expect.any(String) });
    expect((await api(server.app, { method: "GET", path: "/user", token })).statusCode).toBe(401);
    expect((await api(server.app, { method: "GET", path: "/user", token: other })).statusCode).toBe(200);
  });

  // An empty coach_id counts as naming no coach and is accepted. The second row relies on the demo
  // account owning the coach with id 1.
  test.each([
    ["no coach", "", 200],
    ["the account's own coach", "1", 200],
    ["a coach that is not the account's", "55", 403],
  ])("POST /firebase/fcm naming %s answers %i", async (_name, coachId, status) => {
    const token = await signIn(server.app);
    const response = await api(server.app, {
      method: "POST",
      path: "/firebase/fcm",
      token,
      payload: { fcm_id: "device-token-1", coach_id: coachId },
    });
    expect(response.statusCode).toBe(status);
    // The expected flag follows from the status: 200 needs true, 403 needs false.
    expect(response.json().success).toBe(status === 200);
  });
});
