// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {
  AuthEmailError,
  AuthError,
  RestPasswordSuccess,
  SentOTPSuccess,
} from "../../../src/features/auth/auth_state";
import { authFor } from "../../support/auth_fixture";
import { testAppKey } from "../../support/client";
import { type LocalPlatform, startLocalPlatform } from "../../support/local_platform";
import { LoopbackServer } from "../../support/loopback_server";
import { names, recordStates } from "../../support/record_states";

/**
 * Drives the auth cubit through sign-in, registration, password reset, logout and the loss of a
 * session, and checks the exact order of the states it publishes and what stays in its stores.
 * Cases run against one local platform kept for the whole file, or against a LoopbackServer of
 * their own when they need a canned answer. A case builds a cubit with authFor() and starts
 * recordStates() just before the step it looks at, because earlier states are not recorded.
 * Accounts outlive a case, so those whose password changes are registered fresh through
 * newAccount().
 */
const demo = { email: "demo@korvana.app", password: "Coach@2026", phone: "+97455512345" };
const strong = "Strong#Pass1";

let platform: LocalPlatform;
let origin: string;
/**
 * Counts the accounts made in this file, so that no two share an e-mail or a number.
 */
let serial = 0;

beforeAll(async () => {
  platform = await startLocalPlatform();
  origin = platform.origin;
});
afterAll(() => platform.stop());

/** A new account on the platform, with its own e-mail and Qatari number. */
async function newAccount(): Promise<{ email: string; phone: string }> {
  serial += 1;
  const account = { email: `coach${serial}@example.com`, phone: `+9743300${String(serial).padStart(4, "0")}` };
  // Registers with a bare fetch instead of a cubit, so no client under test ends up signed in or
  // with changed stores. The password is the shared strong one, which callers use to sign in.
  const response = await fetch(`${origin}/api/v1/account/register`, {
    method: "POST",
    headers: { ik: testAppKey, "content-type": "application/json" },
    body: JSON.stringify({ ...account, password: strong, name: "Test Coach", phone: account.phone, gender: "" }),
  });
  // Stops here when registration fails, rather than later with a misleading sign-in or code error.
  expect(response.status).toBe(200);
  return account;
}

/**
 * Reads the code from the platform's outbox for this number, in place of receiving a message. A
 * code must have been requested for the number first.
 */
async function sentCode(phone: string): Promise<string> {
  // The encoding matters: an unescaped + in a query string is read as a space, and the number
  // would not match.
  const response = await fetch(`${origin}/dev/outbox?phone=${encodeURIComponent(phone)}`, {
    headers: { ik: testAppKey },
  });
  return ((await response.json()) as { code: string }).code;
}

describe("signInWithEmail", () => {
  it("publishes AuthEmailLoading then AuthEmailSuccess, stores the token and sends it from then on", async () => {
    const { cubit, credentials } = authFor(origin);
    const states = recordStates(cubit);
    await cubit.signInWithEmail(demo.email, demo.password);
    expect(names(states)).toEqual(["AuthEmailLoading", "AuthEmailSuccess"]);
    // Asks for at least 20 characters in a row without white space, so an empty or missing token
    // fails.
    expect(credentials.values.get("token")).toMatch(/\S{20,}/);
    // Uses the same cubit to show that the new token is really sent: without a token this call
    // would end in NotSignedIn. The first two recorded states belong to the sign-in and are
    // skipped.
    await cubit.getUser();
    expect(names(states).slice(2)).toEqual(["AuthLoading", "AuthSuccess"]);
  });

  it("publishes AuthEmailError with the server's message for a wrong password, and stores nothing", async () => {
    const { cubit, credentials } = authFor(origin);
    const states = recordStates(cubit);
    await cubit.signInWithEmail(demo.email, "Wrong#Pass1");
    expect(names(states)).toEqual(["AuthEmailLoading", "AuthEmailError"]);
    expect((states[1] as AuthEmailError).message).toBe("Wrong e-mail or password");
    // Checks the size rather than the token key, so nothing at all may have been written.
    expect(credentials.values.size).toBe(0);
  });

  it("publishes AuthEmailError when a 200 answer has no token, and stores nothing", async () => {
    const fixture = new LoopbackServer();
    const fixtureOrigin = await fixture.start();
    try {
      // A user record without a token field: the 200 alone must not count as a sign-in.
      fixture.json(200, { body: { id: 1, name: "Coach", phone: "" } });
      const { cubit, credentials, client } = authFor(fixtureOrigin);
      const states = recordStates(cubit);
      await cubit.signInWithEmail(demo.email, demo.password);
      expect(names(states)).toEqual(["AuthEmailLoading", "AuthEmailError"]);
      expect((states[1] as AuthEmailError).message).toMatch(/no token/);
      expect(credentials.values.size).toBe(0);
      // "Bearer " with nothing after it is how the header looks when signed out; the missing token
      // must not leak into it as text.
      expect(client.defaultHeaders.Authorization).toBe("Bearer ");
    } finally {
      // Runs even when an expectation throws, so the case's own server does not stay open.
      await fixture.stop();
    }
  });
});

describe("signUp", () => {
  // The first row's e-mail can be registered once per platform; a second try would be refused like
  // the demo address in the second row. Both rows expect empty stores, so the old token and
  // coachID are gone even when the registration fails.
  it.each([
    ["a new account", "fresh@example.com", ["AuthLoading", "RegisterSuccess"]],
    ["an e-mail already taken", demo.email, ["AuthLoading", "AuthError"]],
  ])("clears the stored token and values before registering %s", async (_name, email, expected) => {
    // Both stores start filled, otherwise the size checks at the end would pass without any
    // clearing.
    const { cubit, credentials, preferences } = authFor(origin, { token: "old-token", prefs: { coachID: "7" } });
    const states = recordStates(cubit);
    await cubit.signUp(email, "New Coach", strong, "");
    expect(names(states)).toEqual(expected);
    expect(credentials.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
  });

  it("carries the server's reason when the registration is refused", async () => {
    const { cubit } = authFor(origin);
    const states = recordStates(cubit);
    await cubit.signUp(demo.email, "New Coach", strong, "");
    expect((states[1] as AuthError).message).toBe("This e-mail address is already registered");
  });
});

describe("password reset while signed in", () => {
  it("forgets the sign-in the platform revoked before publishing its success", async () => {
    // Uses its own account because the reset changes the password, and the demo account's password
    // must keep working for other cases.
    const account = await newAccount();
    const { cubit } = authFor(origin);
    await cubit.signInWithEmail(account.email, strong);
    // Establishes the precondition: without a held sign-in, the checks after the reset would prove
    // nothing.
    expect(cubit.holdsSignIn).toBe(true);
    await cubit.sendRestPasswordCodeWithPhone(account.phone);
    const code = await sentCode(account.phone);
    // Recording begins here so that the states of the sign-in and the code request stay out of the
    // list.
    const states = recordStates(cubit);
    await cubit.resetPasswordWithPhone(code, "Fresh&Pass22", "Fresh&Pass22", account.phone);
    expect(names(states)).toEqual(["AuthLoading", "RestPasswordSuccess"]);
    // The success state itself carries the news that the sign-in is gone, and the cubit agrees
    // once the call has finished.
    expect((states[1] as RestPasswordSuccess).signedOut).toBe(true);
    expect(cubit.holdsSignIn).toBe(false);
  });
});

describe("a refused sign-in", () => {
  it("shows the platform's own words for too many attempts, the wait it names included", async () => {
    const fixture = new LoopbackServer();
    const fixtureOrigin = await fixture.start();
    try {
      // The same constant is sent and expected, so the text has to pass through word for word,
      // with its 14 minutes.
      const message = "Too many sign-in attempts, please try again in 14 minutes";
      fixture.json(429, { success: false, message });
      const { cubit } = authFor(fixtureOrigin);
      const states = recordStates(cubit);
      await cubit.signInWithEmail(demo.email, "wrong");
      expect(names(states)).toEqual(["AuthEmailLoading", "AuthEmailError"]);
      expect((states[1] as AuthEmailError).message).toBe(message);
    } finally {
      await fixture.stop();
    }
  });
});

describe("an answer that is not an error body", () => {
  // Both calls receive a body with neither success nor message, so there is no server text to
  // show. They must still leave AuthLoading, as a screen waiting on that state would otherwise
  // never move on.
  it.each([
    ["signUp", (c: ReturnType<typeof authFor>["cubit"]) => c.signUp("x@example.com", "New Coach", strong, "")],
    [
      "resetPasswordWithPhone",
      (c: ReturnType<typeof authFor>["cubit"]) => c.resetPasswordWithPhone("1234", strong, strong, demo.phone),
    ],
  ])("%s ends in AuthError instead of an endless loading state", async (_name, run) => {
    const fixture = new LoopbackServer();
    const fixtureOrigin = await fixture.start();
    try {
      fixture.json(500, { error: "boom" });
      const { cubit } = authFor(fixtureOrigin);
      const states = recordStates(cubit);
      await run(cubit);
      expect(names(states)).toEqual(["AuthLoading", "AuthError"]);
      // With no message in the body, the text is built from the status code, here 500.
      expect((states[1] as AuthError).message).toBe("The server could not handle the request (status 500).");
    } finally {
      await fixture.stop();
    }
  });
});

describe("password reset by phone", () => {
  it("sends the code with exactly one SentOTPSuccess, checks it, and sets the new password", async () => {
    const account = await newAccount();
    const { cubit } = authFor(origin);
    // One recording spans all three steps, each adding two states: 0 and 1 for sending, 2 and 3
    // for verifying, 4 and 5 for the reset. That is why the checks use slice(2), slice(4) and
    // states[5], and why a surplus state in any step would break them.
    const states = recordStates(cubit);

    await cubit.sendRestPasswordCodeWithPhone(account.phone);
    expect(names(states)).toEqual(["AuthLoading", "SentOTPSuccess"]);
    expect((states[1] as SentOTPSuccess).phone).toBe(account.phone);

    // The same code serves both the check and the reset, so verifying it must not use it up.
    const code = await sentCode(account.phone);
    await cubit.verifyPhoneCode(code, account.phone);
    expect(names(states).slice(2)).toEqual(["AuthLoading", "VerifyPhoneOtp"]);

    await cubit.resetPasswordWithPhone(code, "Fresh&Pass22", "Fresh&Pass22", account.phone);
    expect(names(states).slice(4)).toEqual(["AuthLoading", "RestPasswordSuccess"]);
    expect((states[5] as RestPasswordSuccess).message).toBe("Password reset successfully");

    // A second, fresh client signs in with the new password, which shows that the change took
    // place on the platform and not just in the first cubit's state.
    const next = authFor(origin);
    const signIn = recordStates(next.cubit);
    await next.cubit.signInWithEmail(account.email, "Fresh&Pass22");
    expect(names(signIn)).toEqual(["AuthEmailLoading", "AuthEmailSuccess"]);
  });

  it("publishes AuthError with the server's message for a wrong code", async () => {
    const account = await newAccount();
    const { cubit } = authFor(origin);
    await cubit.sendRestPasswordCodeWithPhone(account.phone);
    const code = await sentCode(account.phone);
    // Guarantees a mismatch: if the real code happens to be 0000, 1111 is sent instead.
    const wrong = code === "0000" ? "1111" : "0000";
    const states = recordStates(cubit);
    await cubit.verifyPhoneCode(wrong, account.phone);
    expect(names(states)).toEqual(["AuthLoading", "AuthError"]);
    expect((states[1] as AuthError).message).toBe("The code is wrong");
  });

  it("a code request the server refuses shows its reason, not only the status", async () => {
    const { cubit } = authFor(origin);
    const states = recordStates(cubit);
    // This number lies outside the +9743300 range that newAccount() hands out and differs from the
    // demo number, so no account made here owns it.
    await cubit.sendRestPasswordCodeWithPhone("+97439999999");
    expect(names(states)).toEqual(["AuthLoading", "AuthError"]);
    expect((states[1] as AuthError).message).toBe("No account uses this phone number");
  });

  // Both rows are answered with status 422; the 302 appears in the message text. So the choice of
  // the fixed wording depends on that text, while a message without it is shown as it came.
  it.each([
    ["an error naming 302", "Moved 302", "Error - Check Confirm Code"],
    ["any other error", "The code is wrong", "The code is wrong"],
  ])("verifyPhoneCode maps %s", async (_name, serverMessage, shown) => {
    const fixture = new LoopbackServer();
    const fixtureOrigin = await fixture.start();
    try {
      fixture.json(422, { success: false, message: serverMessage });
      const { cubit } = authFor(fixtureOrigin);
      const states = recordStates(cubit);
      await cubit.verifyPhoneCode("1234", demo.phone);
      expect((states[1] as AuthError).message).toBe(shown);
    } finally {
      await fixture.stop();
    }
  });
});

describe("getUser", () => {
  it("publishes NotSignedIn without a stored token", async () => {
    const { cubit } = authFor(origin);
    const states = recordStates(cubit);
    await cubit.getUser();
    // AuthLoading comes first even though there is no token to check.
    expect(names(states)).toEqual(["AuthLoading", "NotSignedIn"]);
  });

  it("publishes AuthSuccess for a valid token and then registers the device for push", async () => {
    // One cubit signs in just to obtain a token; a second one starts with it stored, as after a
    // restart. Its recorded states and push topics then come from getUser alone.
    const signIn = authFor(origin);
    await signIn.cubit.signInWithEmail(demo.email, demo.password);
    const { cubit, push } = authFor(origin, { token: signIn.credentials.values.get("token") });
    const states = recordStates(cubit);
    await cubit.getUser();
    expect(names(states)).toEqual(["AuthLoading", "AuthSuccess"]);
    // The exact list means one subscription to "all", already made by the time getUser() resolves.
    expect(push.topics).toEqual(["all"]);
  });
});

describe("logout", () => {
  it("revokes the token on the server and forgets everything on the device", async () => {
    const signIn = authFor(origin);
    await signIn.cubit.signInWithEmail(demo.email, demo.password);
    const token = signIn.credentials.values.get("token");
    // Starts with the token and a preference in place, so the logout has something to revoke and
    // clear.
    const { cubit, credentials, google } = authFor(origin, { token, prefs: { coachID: "1" } });
    const states = recordStates(cubit);
    await cubit.logout();
    expect(names(states)).toEqual(["AuthLoading", "NotSignedIn"]);
    expect(credentials.values.size).toBe(0);
    // The order is fixed: the Google state is queried first, then the grant is disconnected, and
    // the sign-out comes last.
    expect(google.calls).toEqual(["isSignedIn", "disconnect", "signOut"]);

    // Replays the old token from a new client. It is stored there, so NotSignedIn can only come
    // from the platform rejecting it, which proves the logout reached the server and did more than
    // erase the local copy.
    const later = authFor(origin, { token });
    const check = recordStates(later.cubit);
    await later.cubit.getUser();
    expect(names(check)).toEqual(["AuthLoading", "NotSignedIn"]);
  });

  it("with the server down still clears the stores, signs out of Google and ends in NotSignedIn", async () => {
    // Starting and then stopping a server yields a well-formed origin where nothing listens any
    // more, so requests fail at the connection instead of getting an answer.
    const gone = new LoopbackServer();
    const goneOrigin = await gone.start();
    await gone.stop();
    const { cubit, credentials, preferences, google } = authFor(goneOrigin, {
      token: "stored",
      prefs: { coachID: "1", locale: "en" },
    });
    const states = recordStates(cubit);
    await cubit.logout();
    expect(names(states)).toEqual(["AuthLoading", "NotSignedIn"]);
    expect(credentials.values.size).toBe(0);
    // The locale goes along with coachID: logout empties the preferences as a whole.
    expect(preferences.values.size).toBe(0);
    expect(google.calls).toContain("signOut");
  });

  it("ends in NotSignedIn even when the server answers with something that is not an error body", async () => {
    const fixture = new LoopbackServer();
    const fixtureOrigin = await fixture.start();
    try {
      // Sends an HTML page with a 502, as a gateway might, so the body cannot be parsed as JSON.
      // Logout has to finish locally all the same.
      fixture.answer((_req, res) => {
        res.writeHead(502, { "content-type": "text/html" });
        res.end("<html>Bad gateway</html>");
      });
      const { cubit, credentials } = authFor(fixtureOrigin, { token: "stored" });
      const states = recordStates(cubit);
      await cubit.logout();
      expect(names(states)).toEqual(["AuthLoading", "NotSignedIn"]);
      expect(credentials.values.size).toBe(0);
    } finally {
      await fixture.stop();
    }
  });
});

describe("a sign-in the platform no longer accepts", () => {
  it("publishes SessionEnded once for a burst of 401s, forgets the token and stops sending it", async () => {
    const { cubit, credentials, client } = authFor(origin);
    await cubit.signInWithEmail(demo.email, demo.password);
    // Read before the burst, because the store no longer has it afterwards.
    const token = credentials.values.get("token");
    // Another device signs this token out: the platform then answers 401 to it.
    const revoked = await fetch(`${origin}/api/v1/account/logout`, {
      headers: { ik: testAppKey, Authorization: `Bearer ${token}` },
    });
    expect(revoked.status).toBe(200);
    const states = recordStates(cubit);
    // The requests start together without waiting for one another, so two refusals arrive for the
    // same token. allSettled collects the outcomes where Promise.all would reject on the first.
    const calls = await Promise.allSettled([client.get("/coaches"), client.get("/user"), client.get("/settings")]);
    // "/settings" succeeds even with the revoked token, so the burst holds two refusals, yet one
    // SessionEnded is expected.
    expect(calls.map((call) => call.status)).toEqual(["rejected", "rejected", "fulfilled"]);
    // Polls because the state may be published after the client's own promises have settled.
    await expect.poll(() => names(states)).toEqual(["SessionEnded"]);
    expect(credentials.values.has("token")).toBe(false);
    expect(client.defaultHeaders.Authorization).toBe("Bearer ");
  });

  it("publishes nothing for a refused sign-in or a 401 without a stored token", async () => {
    const { cubit, client } = authFor(origin);
    const states = recordStates(cubit);
    await cubit.signInWithEmail(demo.email, "Wrong#Pass1");
    // The rejection is expected and swallowed; what counts is that no state follows from it.
    await client.get("/coaches").catch(() => undefined);
    // A refused password is reported by the sign-in's own error. SessionEnded would be wrong in
    // both situations, since there was no session to lose.
    expect(names(states)).toEqual(["AuthEmailLoading", "AuthEmailError"]);
  });
});
