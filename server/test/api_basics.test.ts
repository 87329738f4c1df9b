/*
 * Checks the behaviour that routes have in common: the app key, the shape of error bodies,
 * cross-origin rules and the serving of a built app. Most tests ask one shared server in-process.
 * Those that need other settings, a build or a failing database start an app of their own and
 * close it in a `finally` block, so a failed assertion leaves nothing running.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../src/app.js";
import { openDatabase } from "../src/db.js";
import { APP_KEY, api, registerAndSignIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe("app key", () => {
  // The last case sends the first ten characters of the real key: a partial match must be refused
  // like a wrong key.
  test.each([
    ["missing", {}],
    ["wrong", { ik: "WrongKey0123456789abcdefghijklmnopqr" }],
    ["a prefix of the key", { ik: APP_KEY.slice(0, 10) }],
  ])("%s ik header is refused with the error body", async (_name, headers) => {
    const response = await server.app.inject({ method: "GET", url: "/api/v1/account/settings", headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test("a percent-encoded API path is checked too", async () => {
    // "%61" is the encoded letter "a", so the router reads this path as "/api/...". A check on the
    // raw text would not see the prefix and would let the request through without a key.
    const response = await server.app.inject({ method: "GET", url: "/%61pi/v1/account/settings" });
    expect(response.statusCode).toBe(401);
  });
});

describe("error bodies", () => {
  test.each([
    ["malformed JSON", { "content-type": "application/json" }, '{"email": '],
    ["an empty JSON body", { "content-type": "application/json" }, ""],
    ["a body that is not an object", { "content-type": "application/json" }, '"just text"'],
    ["a broken multipart form", { "content-type": "multipart/form-data; boundary=xyz" }, "--xyz\r\nnonsense"],
  ])("%s answers a 4xx error body, never a 500", async (_name, headers, payload) => {
    const response = await api(server.app, { method: "POST", path: "/register", headers, payload });
    // The cases may differ in their exact status, so only the 4xx range and the body's shape are
    // fixed.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  test("a broken multipart coach form answers 400 or 422", async () => {
    // Registering first gives the request a valid token, so the answer is about the form. The body
    // ends inside the avatar's file part, with no closing boundary.
    const token = await registerAndSignIn(server.app, "broken.form@korvana.app");
    const response = await api(server.app, {
      method: "POST",
      path: "/coaches",
      token,
      headers: { "content-type": "multipart/form-data; boundary=xyz" },
      payload: '--xyz\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n\r\nunterminated',
    });
    expect([400, 422]).toContain(response.statusCode);
    expect(response.json().success).toBe(false);
  });

  test.each([
    ["GET", "/api/v1/account/no-such-thing"],
    ["POST", "/api/v1/account/coaches/1/unknown"],
    ["GET", "/api"],
  ])("unknown API path %s %s answers 404 with the error body", async (method, url) => {
    // The app key is sent because a request without it would stop at 401 before the 404. The cast
    // only satisfies the type of `inject`; the POST case is still sent as POST.
    const response = await server.app.inject({ method: method as "GET", url, headers: { ik: APP_KEY } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: "Not found" });
  });
});

test("a server fault answers a generic 500 and is logged on the server", async () => {
  // This app gets its own folder and database, because the test breaks the database on purpose.
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-fault-"));
  const db = openDatabase(dataDir);
  // The logger writes into this array, so the test can read what the server logged.
  const lines: string[] = [];
  const app = await buildApp(
    { ...server.settings, dataDir },
    { db, logger: { level: "error", stream: { write: (line: string) => lines.push(line) } } },
  );
  // Closing the database under the finished app makes the next query throw, which stands for a
  // fault no route expects.
  db.close();
  try {
    const response = await api(app, { method: "GET", path: "/specialities" });
    expect(response.statusCode).toBe(500);
    // The caller sees only a general sentence. The real cause appears in the log, as the next
    // check shows.
    expect(response.json()).toEqual({ success: false, message: "Something went wrong on the server" });
    expect(lines.join("")).toContain("database connection is not open");
  } finally {
    // The app is closed before its folder is removed, so nothing is deleted while still in use.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe("CORS", () => {
  // A preflight is the OPTIONS request a browser sends ahead of a cross-origin call with custom
  // headers. The header names are in lower case here, as browsers send them.
  const preflight = (app: FastifyInstance, origin: string) =>
    app.inject({
      method: "OPTIONS",
      url: "/api/v1/account/coaches",
      headers: { origin, "access-control-request-method": "POST", "access-control-request-headers": "ik,appcoachid" },
    });

  test.each([
    ["http://localhost:5173", true],
    ["http://127.0.0.1:4173", true],
    // the native shells' pages, in a debug build against the local platform
    ["https://localhost", true],
    ["capacitor://localhost", true],
    ["http://localhost", true],
    ["https://evil.example", false],
    ["http://localhost.evil.example", false],
    ["https://localhost.evil.example", false],
    ["capacitor://evil.example", false],
  ])("preflight from %s is allowed: %s", async (origin, allowed) => {
    const response = await preflight(server.app, origin);
    // An allowed origin is echoed back exactly. A refused one gets no such header, and that
    // absence is what makes a browser block the call.
    expect(response.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
    if (allowed) expect(response.headers["access-control-allow-headers"]).toContain("appCoachId");
  });

  test("outside local mode the native shells' pages are not allowed, this machine's browser still is", async () => {
    const plain = await startServer({ localMode: false });
    try {
      const answers = await Promise.all(
        ["https://localhost", "capacitor://localhost", "http://localhost:5173"].map(
          async (origin) => (await preflight(plain.app, origin)).headers["access-control-allow-origin"],
        ),
      );
      // Promise.all keeps the order of its input, so the answers line up with the three origins:
      // both shell pages refused, the browser page allowed.
      expect(answers).toEqual([undefined, undefined, "http://localhost:5173"]);
    } finally {
      await plain.close();
    }
  });
});

describe("serving the app", () => {
  test("without a build, pages answer 404 and the API still works", async () => {
    expect((await server.app.inject({ method: "GET", url: "/login" })).statusCode).toBe(404);
    expect((await api(server.app, { method: "GET", path: "/settings" })).statusCode).toBe(200);
  });

  test("with a build, files are served and every other page path gets index.html", async () => {
    // A tiny build, one page and one script, is enough to tell a served file from the fallback
    // page.
    const dist = join(server.settings.dataDir, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>Korvana Coach</title>");
    writeFileSync(join(dist, "assets", "app.js"), "console.log('app')");
    const withApp = await startServer({ appDist: dist });
    try {
      const asset = await withApp.app.inject({ method: "GET", url: "/assets/app.js" });
      expect(asset.body).toBe("console.log('app')");
      // None of these paths is a file in the build. They still answer 200 with the index page, so
      // the app can open any of its screens from a direct address, query string included.
      for (const url of ["/", "/main", "/coach/42/details?tab=info"]) {
        const page = await withApp.app.inject({ method: "GET", url });
        expect(page.statusCode).toBe(200);
        expect(page.body).toContain("<title>Korvana Coach</title>");
      }
      // The fallback must stop at the backend's own prefixes. Otherwise a missing picture or an
      // unknown API path would answer 200 with an HTML page.
      for (const url of ["/api/v1/account/unknown", "/media/avatars/missing.png", "/dev/unknown"]) {
        const backend = await withApp.app.inject({ method: "GET", url, headers: { ik: APP_KEY } });
        expect(backend.statusCode).toBe(404);
        expect(backend.json().success).toBe(false);
      }
    } finally {
      await withApp.close();
    }
  });
});
