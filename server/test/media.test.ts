/*
 * Covers serving stored files under /media, whole or by range, and telling a file's type from its
 * leading bytes. The file requests use the first certificate of the signed-in account's first
 * coach, whose address and size are read from the API before the tests. They are sent without a
 * token.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { detectType } from "../src/media.js";
import { api, signIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
let certificatePath: string;
let certificateSize: number;
beforeAll(async () => {
  server = await startServer();
  const token = await signIn(server.app);
  const [coach] = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body;
  certificatePath = new URL(coach.certificates[0].original_url).pathname;
  certificateSize = Number(coach.certificates[0].size);
});
afterAll(() => server.close());

describe("GET /media/*", () => {
  test("serves a stored file whole, with long-lived cache headers", async () => {
    const response = await server.app.inject({ method: "GET", url: certificatePath });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/pdf");
    expect(response.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(response.rawPayload.length).toBe(certificateSize);
  });

  // Negative bounds count back from the file's end, as its size is known only at run time. For a
  // file of 1,000 bytes, -3 and -1 become 997 and 999, giving "bytes 997-999/1000" and a body of 3
  // bytes.
  test.each([
    ["bytes=0-4", 0, 4],
    [`bytes=-3`, -3, -1],
  ])("answers the range %s with 206 and Content-Range", async (range, from, to) => {
    const response = await server.app.inject({ method: "GET", url: certificatePath, headers: { range } });
    expect(response.statusCode).toBe(206);
    const start = from < 0 ? certificateSize + from : from;
    const end = to < 0 ? certificateSize + to : to;
    expect(response.headers["content-range"]).toBe(`bytes ${start}-${end}/${certificateSize}`);
    expect(response.rawPayload.length).toBe(end - start + 1);
    if (from === 0) expect(response.body).toBe("%PDF-");
  });

  test.each([
    "/media/../korvana.sqlite",
    "/media/..%2fkorvana.sqlite",
    "/media/%2e%2e/korvana.sqlite",
    "/media/certificates/",
    "/media/certificates",
    "/media/nothing-here.png",
  ])("%s reveals neither the database nor a listing", async (url) => {
    const response = await server.app.inject({ method: "GET", url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.json().success).toBe(false);
    // A SQLite database file begins with the text "SQLite", and a listing of the certificates
    // folder would show .pdf names.
    expect(response.body).not.toMatch(/SQLite|\.pdf/);
  });
});

describe("detectType", () => {
  // RIFF alone is not enough for webp, since WAVE sound shares that container: the name after the
  // four size bytes decides. Input cut short of a full signature, such as "%PDF" without its dash,
  // gives null, and so does an empty buffer.
  test.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0], "png"],
    [[0xff, 0xd8, 0xff, 0xdb], "jpeg"],
    [[...Buffer.from("RIFF"), 1, 2, 3, 4, ...Buffer.from("WEBPVP8 ")], "webp"],
    [[...Buffer.from("RIFF"), 1, 2, 3, 4, ...Buffer.from("WAVEfmt ")], null],
    [[...Buffer.from("%PDF-1.7")], "pdf"],
    [[...Buffer.from("%PDF")], null],
    [[0x89, 0x50, 0x4e], null],
    [[], null],
  ])("%j is %s", (bytes, expected) => {
    expect(detectType(Buffer.from(bytes))).toBe(expected);
  });
});
