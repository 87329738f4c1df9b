/*
 * Checks that media files get addresses on an origin separate from the API's and that browsers are
 * allowed to use it. The first suite starts the main server with a media port and a temporary
 * page, then follows the media origin through the JSON answers, the page's policy and a media
 * server built from the same settings. The second suite calls the policy rewriting and the
 * settings reader directly, with tables of inputs and expected strings.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildMediaServer } from "../src/media_server.js";
import { allowMediaOrigin } from "../src/security_headers.js";
import { loadSettings, mediaOrigin } from "../src/settings.js";
import { api, mediaFiles, signIn, startServer, type TestServer } from "./helpers.js";

/**
 * Must agree with the mediaPort passed to startServer below, because the expected addresses and
 * policies are built from this string.
 */
const MEDIA = "http://127.0.0.1:18081";
/**
 * Used twice: as the policy tag of the temporary page, and as the input that a null origin must
 * leave unchanged.
 */
const BUILT_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; object-src 'none'";

describe("media on an origin of its own", () => {
  let server: TestServer;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), "korvana-dist-"));
    writeFileSync(
      join(dist, "index.html"),
      `<html><head><meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY}" /></head><body>app</body></html>`,
    );
    server = await startServer({ port: 18080, mediaPort: 18081, appDist: dist });
  });
  afterAll(() => server.close());

  test("addresses of media start with the media origin, the pages of a list with the API's", async () => {
    const token = await signIn(server.app);
    const coaches = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body;
    // Anchored at the start, so a relative address or one on the API's origin fails.
    expect(coaches[0].avatar.original).toMatch(new RegExp(`^${MEDIA}/media/avatars/`));
    const id = coaches[0].id;
    const trainings = (await api(server.app, { method: "GET", path: `/coach/training?coach_id=${id}`, token })).json();
    expect(trainings.body.data[0].video.direct_link).toMatch(new RegExp(`^${MEDIA}/media/`));
    // An injected request names localhost:80 as its host by default, so the paging link follows
    // the API request and not the media origin.
    expect(trainings.body.links.first).toMatch(/^http:\/\/localhost:80\/api\/v1\/account\/coach\/training/);
  });

  test("the page and its policy tag allow the media origin for pictures, videos and documents only", async () => {
    for (const url of ["/", "/index.html", "/main"]) {
      // The temporary directory holds no file for /main, so that address must fall back to the
      // index page. The request offers br and gzip, yet the body is searched as text below, so the
      // page has to come back uncompressed.
      const page = await server.app.inject({ method: "GET", url, headers: { "accept-encoding": "br, gzip" } });
      expect(page.statusCode).toBe(200);
      const widened = `default-src 'self'; img-src 'self' data: blob: ${MEDIA}; media-src 'self' blob: ${MEDIA}; connect-src 'self' ${MEDIA}; object-src 'none'`;
      // The header adds frame-ancestors while the tag must not: browsers ignore that directive in
      // a meta element.
      expect(page.headers["content-security-policy"]).toBe(`${widened}; frame-ancestors 'none'`);
      expect(page.body).toContain(`content="${widened}"`);
    }
  });

  test("the media port serves the files to the app's pages without credentials, and nothing else", async () => {
    const media = await buildMediaServer(server.settings);
    try {
      const file = mediaFiles(server.settings).find((path) => path.includes("/avatars/"))!;
      // Keeps what follows /media/ in the file's path, so a file stored under .../media/avatars/
      // is asked for as /media/avatars/ plus its name.
      const path = `/media/${file.split("/media/")[1]}`;
      const answer = await media.inject({ method: "GET", url: path, headers: { origin: "http://127.0.0.1:18080" } });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:18080");
      expect(answer.headers["access-control-allow-credentials"]).toBeUndefined();
      for (const origin of ["https://localhost", "capacitor://localhost"]) {
        const preflight = await media.inject({
          method: "OPTIONS",
          url: path,
          headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "range" },
        });
        expect(preflight.headers["access-control-allow-origin"]).toBe(origin);
      }
      const foreign = await media.inject({ method: "GET", url: path, headers: { origin: "https://evil.example" } });
      // Without this header a browser withholds the answer from the foreign page's script, so its
      // absence is the refusal; the status is not checked.
      expect(foreign.headers["access-control-allow-origin"]).toBeUndefined();
      for (const url of ["/api/v1/account/settings", "/dev/outbox", "/", "/media/../korvana.sqlite"]) {
        expect((await media.inject({ method: "GET", url })).statusCode).toBe(404);
      }
    } finally {
      await media.close();
    }
  });
});

describe("the media origin in the policy", () => {
  // A missing directive is created from default-src, because once named it no longer falls back to
  // it. In the last row 'none' is dropped, since it cannot stand beside another source. The third
  // row has no default-src, so nothing is added for media or connections.
  test.each([
    [BUILT_POLICY, null, BUILT_POLICY],
    [
      "default-src 'self'; script-src 'self'",
      MEDIA,
      `default-src 'self'; script-src 'self'; img-src 'self' ${MEDIA}; media-src 'self' ${MEDIA}; connect-src 'self' ${MEDIA}`,
    ],
    [`img-src 'self' ${MEDIA}`, MEDIA, `img-src 'self' ${MEDIA}`],
    ["default-src 'none'", MEDIA, `default-src 'none'; img-src ${MEDIA}; media-src ${MEDIA}; connect-src ${MEDIA}`],
  ])("%s with %s", (policy, origin, expected) => {
    expect(allowMediaOrigin(policy, origin)).toBe(expected);
  });

  // An IPv6 host needs brackets before the port. A public base URL replaces host and port, and
  // only its origin is kept: the path /korvana/ falls away.
  test.each([
    [{}, null],
    [{ MEDIA_PORT: "9090" }, "http://127.0.0.1:9090"],
    [{ MEDIA_PORT: "9090", HOST: "::1" }, "http://[::1]:9090"],
    [{ MEDIA_PORT: "9090", PUBLIC_BASE_URL: "https://cdn.example/korvana/" }, "https://cdn.example"],
  ])("settings %o give %s", (env, expected) => {
    expect(mediaOrigin(loadSettings(env))).toBe(expected);
  });

  // 8080 is a well-formed port and is refused all the same, unlike 9090 above, so a check of the
  // format alone would not pass.
  test.each(["8080", "0", "x"])("MEDIA_PORT=%s is refused", (value) => {
    expect(() => loadSettings({ MEDIA_PORT: value })).toThrow(/MEDIA_PORT/);
  });
});
