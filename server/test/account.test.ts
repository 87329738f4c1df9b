import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createCoach } from "./coach_fixture.js";
import { api, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const mediaPath = (url: string) =>
  join(server.settings.dataDir, "media", new URL(url).pathname.slice("/media/".length));

describe("DELETE /user", () => {
  test("removes the account, its sessions, its coach profile and the profile's files", async () => {
    const token = await registerAndSignIn(server.app, "leaving@example.com", "+97433300002");
    const second = await signIn(server.app, "leaving@example.com", "Strong#Pass1");
    await createCoach(server.app, token, "+97433300002");
    const coach = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0];
    const files = [coach.avatar.original, coach.certificates[0].original_url].map(mediaPath);
    for (const file of files) expect(existsSync(file)).toBe(true);

    // as the app sends it: its JSON content type, and no body
    const response = await api(server.app, {
      method: "DELETE",
      path: "/user",
      token,
      headers: { "content-type": "application/json; charset=UTF-8" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: "Account deleted successfully" });

    for (const file of files) expect(existsSync(file)).toBe(false);
    for (const session of [token, second]) {
      expect((await api(server.app, { method: "GET", path: "/user", token: session })).statusCode).toBe(401);
    }
    const login = await api(server.app, {
      method: "POST",
      path: "/login",
      payload: { username: "leaving@example.com", password: "Strong#Pass1" },
    });
    expect(login.statusCode).toBe(422);
    // the e-mail address and phone are free again
    await registerAndSignIn(server.app, "leaving@example.com", "+97433300002");
  });

  test("leaves other accounts alone", async () => {
    const token = await registerAndSignIn(server.app, "short.stay@example.com");
    await api(server.app, { method: "DELETE", path: "/user", token });
    const demo = await signIn(server.app);
    expect((await api(server.app, { method: "GET", path: "/coaches", token: demo })).json().body).toHaveLength(1);
  });

  test("needs a sign-in", async () => {
    expect((await api(server.app, { method: "DELETE", path: "/user" })).statusCode).toBe(401);
  });
});
