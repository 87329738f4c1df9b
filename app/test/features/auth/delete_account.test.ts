// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accountDeletionNotOffered } from "../../../src/features/auth/auth_cubit";
import type { AuthError } from "../../../src/features/auth/auth_state";
import { authFor } from "../../support/auth_fixture";
import { testAppKey } from "../../support/client";
import { type LocalPlatform, startLocalPlatform } from "../../support/local_platform";
import { LoopbackServer } from "../../support/loopback_server";
import { names, recordStates } from "../../support/record_states";

/**
 * Checks account deletion from both sides: on the local platform the account disappears and the
 * device forgets it, while a server that refuses leaves the sign-in untouched. The successful case
 * registers its own account, since deleting a shared one would break other uses of it. The
 * refusals come from a LoopbackServer, which also records the method and path of the request.
 */
let platform: LocalPlatform;
beforeAll(async () => {
  platform = await startLocalPlatform();
});
afterAll(() => platform.stop());

describe("AuthCubit.deleteAccount", () => {
  it("deletes the account on the platform, forgets the sign-in and ends in NotSignedIn", async () => {
    const account = {
      email: "leaving@example.com",
      password: "Strong#Pass1",
      name: "Test Coach",
      phone: "",
      gender: "",
    };
    const registered = await fetch(`${platform.origin}/api/v1/account/register`, {
      method: "POST",
      headers: { ik: testAppKey, "content-type": "application/json" },
      body: JSON.stringify(account),
    });
    expect(registered.status).toBe(200);
    // Seeds a preference so that the later check for an empty store means something.
    const { cubit, credentials, preferences, google } = authFor(platform.origin, { prefs: { coachID: "9" } });
    await cubit.signInWithEmail(account.email, account.password);
    // Starts after the sign-in, leaving its two states out of the list.
    const states = recordStates(cubit);
    await cubit.deleteAccount();
    expect(names(states)).toEqual(["AuthLoading", "NotSignedIn"]);
    expect([credentials.values.size, preferences.values.size]).toEqual([0, 0]);
    expect(google.calls).toContain("signOut");
    // The same credentials worked a moment ago; their refusal now shows that the account is gone
    // on the platform, not just on the device.
    await cubit.signInWithEmail(account.email, account.password);
    expect(names(states).at(-1)).toBe("AuthEmailError");
  });

  // The server sends "Not now" in all three rows. For 404 and 405 that text is replaced by
  // accountDeletionNotOffered, while the 403 shows it unchanged.
  it.each([
    ["does not offer the request (404)", 404, accountDeletionNotOffered],
    ["does not allow the method (405)", 405, accountDeletionNotOffered],
    ["refuses it with a message", 403, "Not now"],
  ])("publishes AuthError and keeps the sign-in when the platform %s", async (_, status, message) => {
    const fixture = new LoopbackServer();
    const origin = await fixture.start();
    try {
      fixture.json(status, { success: false, message: "Not now" });
      const { cubit, credentials } = authFor(origin, { token: "t0k3n" });
      const states = recordStates(cubit);
      await cubit.deleteAccount();
      expect(names(states)).toEqual(["AuthLoading", "AuthError"]);
      expect((states[1] as AuthError).message).toBe(message);
      // A failed deletion must not sign the user out, because the account still exists.
      expect(credentials.values.get("token")).toBe("t0k3n");
      expect([fixture.requests[0]?.method, fixture.requests[0]?.url]).toEqual(["DELETE", "/api/v1/account/user"]);
    } finally {
      await fixture.stop();
    }
  });
});
