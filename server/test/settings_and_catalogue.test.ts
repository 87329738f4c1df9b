/*
 * Checks the public settings and specialities endpoints, then the function that turns environment
 * variables into server settings. The HTTP tests share one server and send no token; the test of a
 * configured public address starts a second server of its own, since that setting is given at
 * start. The loadSettings tests need no server: they pass a plain object as the environment and
 * look at the returned values or the thrown SettingsError.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { loadSettings, SettingsError } from "../src/settings.js";
import { api, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe("GET /settings", () => {
  test("answers every configuration key as text, and the information pages", async () => {
    const response = await api(server.app, { method: "GET", path: "/settings" });
    expect(response.statusCode).toBe(200);
    // The pages are split off first because the text rule holds for the remaining keys alone:
    // pages is an array, and the loop below would fail on it.
    const { pages, ...config } = response.json().body;
    expect(Object.keys(config)).toHaveLength(36);
    for (const value of Object.values(config)) expect(typeof value).toBe("string");
    expect(config.website_name).toBe("Korvana");
    expect(config.get_website_logo).toMatch(/^http:\/\/localhost(:\d+)?\/media\/site\/[0-9a-f]{32}\.png$/);
    expect(pages.map((page: { slug: string }) => page.slug)).toEqual(["terms", "privacy", "about"]);
    for (const page of pages) {
      // toEqual compares the whole object, so a field added to a page fails here until it is
      // listed, as does one that goes missing.
      expect(page).toEqual({
        id: expect.any(Number),
        user_id: expect.any(Number),
        title: expect.any(String),
        title_en: expect.any(String),
        slug: expect.any(String),
        image: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/media\/site\/[0-9a-f]{32}\.svg$/),
        description: expect.stringMatching(/^<h2>/),
        meta_description: expect.any(String),
        removable: expect.any(Number),
        created_at: expect.any(String),
        updated_at: expect.any(String),
        url: `https://korvana.example/page/${page.slug}`,
      });
    }
  });

  test("serves each page's icon, and names the page's picture by its full address", async () => {
    const pages = (await api(server.app, { method: "GET", path: "/settings" })).json().body.pages;
    // The answer holds a full address, while inject wants a path on this server, so the host part
    // is dropped before asking for the file.
    const icon = await server.app.inject({ method: "GET", url: new URL(pages[0].image).pathname });
    expect([icon.statusCode, icon.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
    // The picture is named inside the description's HTML, so its address is cut out of the first
    // img tag and then fetched like the icon.
    const picture = /<img src="([^"]+)"/.exec(pages[0].description)?.[1] ?? "";
    expect(picture).toMatch(/^http:\/\/localhost(:\d+)?\/media\/site\/[0-9a-f]{32}\.png$/);
    expect((await server.app.inject({ method: "GET", url: new URL(picture).pathname })).statusCode).toBe(200);
  });

  test("builds media addresses on the configured public base", async () => {
    const configured = await startServer({ publicBaseUrl: "https://platform.example" });
    try {
      const body = (await api(configured.app, { method: "GET", path: "/settings" })).json().body;
      expect(body.get_website_cover).toMatch(/^https:\/\/platform\.example\/media\/site\//);
    } finally {
      // This server is not the shared one that afterAll closes, so it must be closed here even
      // when an expectation fails.
      await configured.close();
    }
  });
});

describe("GET /specialities", () => {
  test("answers the catalogue with plain and translated names", async () => {
    const body = (await api(server.app, { method: "GET", path: "/specialities" })).json().body as {
      id: unknown;
      name: unknown;
    }[];
    expect(body.length).toBeGreaterThanOrEqual(8);
    for (const speciality of body) {
      expect(Number.isInteger(speciality.id)).toBe(true);
      const name = speciality.name;
      const plain = typeof name === "string";
      // typeof null is "object" too, and the in operator throws on null, so the null check has to
      // come before the two key checks.
      const translated = typeof name === "object" && name !== null && "en" in name && "ar" in name;
      expect(plain || translated).toBe(true);
    }
    expect(body).toContainEqual({ id: expect.any(Number), name: "Swimming" });
    expect(body).toContainEqual({ id: expect.any(Number), name: { en: "Padel", ar: "بادل" } });
  });
});

describe("loadSettings", () => {
  test("applies the defaults", () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({ port: 8080, host: "127.0.0.1", localMode: true, publicBaseUrl: null });
    expect(settings.appKey).toMatch(/^[A-Za-z0-9]{36}$/);
    expect(settings.dataDir).toMatch(/\/data$/);
    expect(settings.appDist).toMatch(/\/app\/dist$/);
  });

  // toMatchObject compares just the settings named in a row. The rows show how values depend on
  // each other: with LOCAL_MODE "0" the log format becomes json although LOG_FORMAT is not set,
  // while an empty environment gives pretty. They also show the clean-up of values: "18080"
  // becomes a number, and the public address loses its trailing slash.
  test.each([
    [{ LOCAL_MODE: "0" }, { localMode: false, logFormat: "json" }],
    [{ LOCAL_MODE: "false" }, { localMode: false }],
    [{}, { logFormat: "pretty" }],
    [{ LOG_FORMAT: "json" }, { logFormat: "json" }],
    [
      { HOST: "0.0.0.0", LOCAL_MODE: "0" },
      { host: "0.0.0.0", localMode: false },
    ],
    [
      { HOST: "0.0.0.0", LOCAL_MODE_ON_NETWORK: "1" },
      { host: "0.0.0.0", localMode: true },
    ],
    [{ HOST: "::1" }, { host: "::1", localMode: true }],
    [
      { PORT: "18080", PUBLIC_BASE_URL: "https://api.example/" },
      { port: 18080, publicBaseUrl: "https://api.example" },
    ],
  ])("reads %o", (env, expected) => {
    expect(loadSettings(env)).toMatchObject(expected);
  });

  // "::" listens on every interface and is refused, whereas the loopback address "::1" in the
  // table above is accepted without the extra variable.
  test.each(["0.0.0.0", "192.168.1.20", "::"])("local mode refuses to listen on %s unless told so", (host) => {
    expect(() => loadSettings({ HOST: host })).toThrow(/LOCAL_MODE_ON_NETWORK/);
  });

  test("names every bad value at once", () => {
    const bad = {
      PORT: "80a",
      APP_KEY: "short",
      LOCAL_MODE: "maybe",
      PUBLIC_BASE_URL: "ftp://x",
      DEMO_PASSWORD: "weak",
      LOG_FORMAT: "xml",
    };
    // This check also guards the block below: if loadSettings stopped throwing, the catch would
    // never run and its expectations would be skipped unnoticed.
    expect(() => loadSettings(bad)).toThrow(SettingsError);
    try {
      loadSettings(bad);
    } catch (error) {
      const problems = (error as SettingsError).problems.join("\n");
      // Looks for each of the six variable names in the joined problems, so a loader that stopped
      // at its first bad value would fail.
      for (const name of Object.keys(bad)) expect(problems).toContain(name);
    }
  });
});
