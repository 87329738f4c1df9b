/*
 * Checks how answers are compressed: first the choice of an encoding from an Accept-Encoding
 * header, then what a running server sends for built files, pages, JSON and media. A temporary
 * build folder, partly with ready-made compressed copies, is written before the server starts and
 * removed after it closes. Requests are injected without a network client that would decompress
 * them, so the raw bytes can be decoded and compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { chooseEncoding } from "../src/compression.js";
import { api, signIn, startServer, type TestServer } from "./helpers.js";

/**
 * With no encoding the bytes are returned as text unchanged, so one assertion covers compressed
 * and plain answers alike.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === "br") return brotliDecompressSync(body).toString();
  if (encoding === "gzip") return gunzipSync(body).toString();
  return body.toString();
}

describe("chooseEncoding", () => {
  // A weight of 0 rules an encoding out, so "br;q=0, gzip;q=0.5" gives gzip. Names ignore letter
  // case, `*` stands for br, and an encoding named outright counts even beside "*;q=0". Null means
  // the answer goes uncompressed.
  test.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", null],
    ["gzip;q=0", null],
    ["", null],
    [undefined, null],
  ])("%j gives %s", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("compressed answers", () => {
  let server: TestServer;
  const dist = mkdtempSync(join(tmpdir(), "korvana-dist-"));
  const script = `console.log(${JSON.stringify("korvana ".repeat(200))});`;

  beforeAll(async () => {
    mkdirSync(join(dist, "assets"), { recursive: true });
    // 300 paragraphs of 8 characters make about 2,400 characters. No .br or .gz copy is written
    // beside the page, so the gzip expected for the deep link has to be made by the server.
    writeFileSync(join(dist, "index.html"), `<!doctype html><title>Korvana Coach</title>${"<p>x</p>".repeat(300)}`);
    writeFileSync(join(dist, "assets", "app.js"), script);
    writeFileSync(join(dist, "assets", "app.js.br"), brotliCompressSync(script));
    writeFileSync(join(dist, "assets", "app.js.gz"), gzipSync(script));
    // 4,096 equal bytes would shrink to almost nothing if compressed, so an unchanged length shows
    // that they were left alone.
    writeFileSync(join(dist, "assets", "font.woff2"), Buffer.alloc(4096, 7));
    server = await startServer({ appDist: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  test.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", undefined],
  ])("the build's copy for %j is sent as %s, varying on Accept-Encoding", async (accept, encoding) => {
    const response = await server.app.inject({
      method: "GET",
      url: "/assets/app.js",
      headers: { "accept-encoding": accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-encoding"]).toBe(encoding);
    expect(response.headers["content-type"]).toMatch(/javascript/);
    // Also expected for the uncompressed answer: a cache must know that the same address has other
    // forms, or it could hand one client's form to another.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, response.rawPayload)).toBe(script);
  });

  test("a file without compressed copies is sent as it is", async () => {
    const response = await server.app.inject({
      method: "GET",
      url: "/assets/font.woff2",
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.rawPayload.length).toBe(4096);
  });

  test("the page of a deep link is compressed too", async () => {
    // No file called main exists in the build folder, so the answer is the app's index page.
    const response = await server.app.inject({ method: "GET", url: "/main", headers: { "accept-encoding": "gzip" } });
    expect(response.headers["content-encoding"]).toBe("gzip");
    expect(decode("gzip", response.rawPayload)).toContain("<title>Korvana Coach</title>");
  });

  test("a large JSON answer is compressed and reads the same; Vary keeps Origin", async () => {
    const token = await signIn(server.app);
    const plain = await api(server.app, { method: "GET", path: "/coaches", token });
    // Makes sure the seeded answer is large; with a small one the comparison below would not test
    // compression.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    const compressed = await api(server.app, {
      method: "GET",
      path: "/coaches",
      token,
      headers: { "accept-encoding": "br", origin: "http://localhost:5173" },
    });
    expect(compressed.headers["content-encoding"]).toBe("br");
    // The length must count the compressed bytes, not those of the JSON, or a client would wait
    // for bytes that never come.
    expect(compressed.headers["content-length"]).toBe(String(compressed.rawPayload.length));
    // The request carries an origin, so the answer also varies on Origin; adding Accept-Encoding
    // must extend the header, not replace it.
    expect(compressed.headers.vary).toMatch(/Origin/);
    expect(compressed.headers.vary).toMatch(/Accept-Encoding/);
    expect(JSON.parse(decode("br", compressed.rawPayload))).toEqual(plain.json());
  });

  test("a small JSON answer is sent as it is", async () => {
    // Without a token this route answers 401 with a short JSON body, which serves as the small
    // answer.
    const response = await api(server.app, {
      method: "GET",
      path: "/user",
      headers: { "accept-encoding": "br, gzip" },
    });
    expect(response.statusCode).toBe(401);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.json().success).toBe(false);
  });

  test("media are neither recompressed nor cut off from ranges", async () => {
    const token = await signIn(server.app);
    const [coach] = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body;
    const url = new URL(coach.certificates[0].original_url).pathname;
    const size = Number(coach.certificates[0].size);
    const whole = await server.app.inject({ method: "GET", url, headers: { "accept-encoding": "br, gzip" } });
    expect(whole.headers["content-encoding"]).toBeUndefined();
    expect(whole.rawPayload.length).toBe(size);
    const part = await server.app.inject({
      method: "GET",
      url,
      headers: { "accept-encoding": "br, gzip", range: "bytes=0-4" },
    });
    // Both ends of a byte range are included, so 0-4 is five bytes, the "%PDF-" that opens the
    // file. Offsets refer to the stored bytes, which is why the part must not be compressed.
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-encoding"]).toBeUndefined();
    expect(part.body).toBe("%PDF-");
  });
});
