// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TransportFailure } from "../../../src/data/datasource/remote/transport_failure";
import type { AuthRepo } from "../../../src/data/repository/auth_repo";
import { authFor, FakeGoogleSignIn } from "../../support/auth_fixture";
import { LoopbackServer, type RecordedRequest } from "../../support/loopback_server";

let server: LoopbackServer;
/**
 * Known only once the server has started, so the repositories are built inside the tests and not
 * at the top level.
 */
let origin: string;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());
// The server is shared, so its recorded requests and its prepared answer are reset before each
// test. Without this, the 422 set by the refusal test would reach the tests after it, and
// registrations() would count requests of earlier tests.
beforeEach(() => {
  // Empties the array in place, so a reference to it held elsewhere stays valid.
  server.requests.length = 0;
  server.json(200, { success: true, message: "ok" });
});

/**
 * Returns the latest request and throws when there is none, so a call that sent nothing fails with
 * a clear reason instead of a type error on undefined.
 */
function sent(): RecordedRequest {
  const last = server.requests.at(-1);
  if (!last) throw new Error("nothing was sent");
  return last;
}

const json = "application/json; charset=UTF-8";

describe("AuthRepo requests", () => {
  // Login is the form-encoded row, the other POST rows send JSON. In the form body + becomes %2B
  // and & becomes %26; left as they are, + would be read as a space and & would cut the password
  // into two fields. The expected bodies are exact texts, so key order counts: registration takes
  // the name first but sends the email first, and adds an empty gender.
  it.each<[string, (repo: AuthRepo) => Promise<unknown>, string, string, string, string]>([
    [
      "loginWithEmail",
      (r) => r.loginWithEmail("coach+1@example.com", "p&ss=w0rd"),
      "POST",
      "/login",
      "application/x-www-form-urlencoded",
      "username=coach%2B1%40example.com&password=p%26ss%3Dw0rd",
    ],
    [
      "registration",
      (r) => r.registration("Sara", "+97455512345", "s@example.com", "Pw#12345"),
      "POST",
      "/register",
      json,
      '{"email":"s@example.com","password":"Pw#12345","name":"Sara","phone":"+97455512345","gender":""}',
    ],
    [
      "sendResetPhone",
      (r) => r.sendResetPhone("+97455512345"),
      "POST",
      "/password/phone/twilio",
      json,
      '{"phone":"+97455512345"}',
    ],
    [
      "verifyPhoneCode",
      (r) => r.verifyPhoneCode("+97455512345", "0123"),
      "POST",
      "/password/phone/twilio/code/check",
      json,
      '{"phone":"+97455512345","code":"0123"}',
    ],
    [
      "resetPasswordWithPhone",
      (r) => r.resetPasswordWithPhone("0123", "New#Pass1", "New#Pass1", "+97455512345"),
      "POST",
      "/password/phone/twilio/reset",
      json,
      '{"phone":"+97455512345","code":"0123","password":"New#Pass1","password_confirmation":"New#Pass1"}',
    ],
    ["getUser", (r) => r.getUser(), "GET", "/user", json, ""],
    ["logout", (r) => r.logout(), "GET", "/logout", json, ""],
  ])("%s sends %s %s as %s with its fields in order", async (_name, call, method, path, type, body) => {
    await call(authFor(origin).repo);
    expect(sent().method).toBe(method);
    expect(sent().url).toBe(`/api/v1/account${path}`);
    // A GET carries no body here, so the content type is checked for POST rows only.
    if (method === "POST") expect(sent().headers["content-type"]).toBe(type);
    expect(sent().body.toString()).toBe(body);
  });

  // Before a token or coach is known the request is still sent, with @ in place of the token and
  // an empty coach id. The topic subscription does not depend on either value.
  it.each([
    ["the stored coach id and the device token", { coachID: "42" }, "tok-1", '{"fcm_id":"tok-1","coach_id":"42"}'],
    ["an empty coach id and @ before any coach or token is known", {}, null, '{"fcm_id":"@","coach_id":""}'],
  ])("updateFcmToken sends %s, and subscribes to the topic all", async (_name, prefs, pushToken, body) => {
    const { repo, push } = authFor(origin, { prefs, pushToken });
    await repo.updateFcmToken();
    expect(sent().url).toBe("/api/v1/account/firebase/fcm");
    expect(sent().body.toString()).toBe(body);
    expect(push.topics).toEqual(["all"]);
  });
});

describe("AuthRepo device registration", () => {
  // Picks the device registrations out of the recorded requests, in order of arrival. It is a
  // function so that each call sees the requests recorded up to then, which the polling below
  // relies on.
  const registrations = () =>
    server.requests.filter((r) => r.url.endsWith("/firebase/fcm")).map((r) => r.body.toString());

  // Three calls give two requests: the first goes out without a coach, the second adds 42, and the
  // third finds that 42 was already sent and stays silent.
  it("is sent again with the coach id once the coach is known, and only once", async () => {
    const { repo } = authFor(origin, { pushToken: "tok-1" });
    await repo.updateFcmToken();
    await repo.updateFcmTokenForCoach("42");
    await repo.updateFcmTokenForCoach("42");
    expect(registrations()).toEqual(['{"fcm_id":"tok-1","coach_id":""}', '{"fcm_id":"tok-1","coach_id":"42"}']);
  });

  // The last request to arrive decides which coach id the server keeps, so the two registrations
  // must not overtake each other. If the second did not wait for the first, the body with the
  // empty coach_id could land after the one with 42.
  it("keeps the coach id last when the coach arrives while the first registration is on its way", async () => {
    const { repo, push } = authFor(origin, { pushToken: "tok-1" });
    // the first token takes a while to come
    let release = () => {};
    // The executor runs at once, so release already holds the real resolve function when it is
    // called further down.
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    push.getToken = async () => {
      // Only the first request for a token is held back. A second one would get its answer
      // immediately, which gives the later call a real chance to overtake.
      if (asked++ === 0) await slow;
      return "tok-1";
    };
    const first = repo.updateFcmToken();
    const second = repo.updateFcmTokenForCoach("42");
    // Leaves the second call 20 ms to run ahead while the first is still blocked; releasing at
    // once would hide a wrong order.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([first, second]);
    expect(registrations()).toEqual(['{"fcm_id":"tok-1","coach_id":""}', '{"fcm_id":"tok-1","coach_id":"42"}']);
  });

  it("is not repeated when the stored coach id was already sent", async () => {
    const { repo } = authFor(origin, { pushToken: "tok-1", prefs: { coachID: "42" } });
    await repo.updateFcmToken();
    await repo.updateFcmTokenForCoach("42");
    expect(registrations()).toEqual(['{"fcm_id":"tok-1","coach_id":"42"}']);
  });

  // Two updates send two requests but must leave a single token listener. The rotated token then
  // adds one request, making 3; a second listener would have made it 4.
  it("posts a rotated token with the coach id it last sent", async () => {
    const { repo, push } = authFor(origin, { pushToken: "tok-1", prefs: { coachID: "42" } });
    await repo.updateFcmToken();
    await repo.updateFcmToken();
    expect(push.tokenListeners.size).toBe(1);
    for (const listener of push.tokenListeners) listener("tok-2");
    // The listener is called without waiting for its request, so the count is polled until the
    // third one has arrived.
    await expect.poll(registrations).toHaveLength(3);
    expect(registrations()[2]).toBe('{"fcm_id":"tok-2","coach_id":"42"}');
  });

  // saveUserToken empties the stored coach id but leaves other preferences such as locale alone.
  // Otherwise the next registration would tie the device to coach 7 of the earlier account.
  it("a sign-in forgets the coach id of an earlier account", async () => {
    const { repo, preferences } = authFor(origin, { pushToken: "tok-1", prefs: { coachID: "7", locale: "en" } });
    await repo.saveUserToken("fresh-token");
    await repo.updateFcmToken();
    expect(preferences.getString("coachID")).toBe("");
    expect(preferences.getString("locale")).toBe("en");
    expect(registrations()).toEqual(['{"fcm_id":"tok-1","coach_id":""}']);
  });
});

describe("AuthRepo failures", () => {
  // Both calls get the same 422. loginWithEmail resolves to a message result, whereas
  // sendResetPhone rejects, so its callers have to catch the failure themselves.
  it("turns a refusal into the server's message, except for the code request, which raises it", async () => {
    server.json(422, { success: false, message: "Wrong e-mail or password" });
    const { repo } = authFor(origin);
    expect(await repo.loginWithEmail("a@b.co", "x")).toEqual({ kind: "message", message: "Wrong e-mail or password" });
    await expect(repo.sendResetPhone("+97455512345")).rejects.toBeInstanceOf(TransportFailure);
  });
});

describe("AuthRepo local values", () => {
  // The token takes effect on the next request of the same repository, without building a new
  // client. clearSharedData goes further than a sign-in does: it removes locale too, not just the
  // coach id.
  it("saveUserToken sends the token from then on and stores it; clearSharedData forgets it all", async () => {
    const { repo, credentials, preferences } = authFor(origin, { prefs: { coachID: "3", locale: "en" } });
    await repo.saveUserToken("new-token");
    expect(credentials.values.get("token")).toBe("new-token");
    await repo.getUser();
    expect(sent().headers.authorization).toBe("Bearer new-token");
    await repo.clearSharedData();
    expect(credentials.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
  });

  // The recorded calls fix the order, with disconnect before signOut. In the failure row they end
  // after isSignedIn, so no further step is tried.
  it.each([
    [
      "a signed-in account is disconnected, then signed out",
      new FakeGoogleSignIn(true),
      ["isSignedIn", "disconnect", "signOut"],
    ],
    ["without an account nothing more is asked", new FakeGoogleSignIn(false), ["isSignedIn"]],
    [
      "a transport failure is ignored",
      new FakeGoogleSignIn(true, new TransportFailure("connectionError", "down")),
      ["isSignedIn"],
    ],
  ])("removeGoogleAccessToken: %s", async (_name, google, calls) => {
    await authFor(origin, { google }).repo.removeGoogleAccessToken();
    expect(google.calls).toEqual(calls);
  });

  // Only a TransportFailure is swallowed. An ordinary Error, such as a missing plugin, must reach
  // the caller.
  it("removeGoogleAccessToken passes other failures on", async () => {
    const google = new FakeGoogleSignIn(true, new Error("plugin missing"));
    await expect(authFor(origin, { google }).repo.removeGoogleAccessToken()).rejects.toThrow("plugin missing");
  });
});
