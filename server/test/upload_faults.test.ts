/*
 * Breaks five kinds of upload halfway, each in two ways, and checks that the temporary file
 * disappears from the media folder. Requests are written by hand on a raw socket, because an
 * ordinary client would not leave a body unfinished. Each test waits for the partial file to
 * appear, lets the fault happen, waits for the connection to close, and then waits for the file to
 * go.
 */
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { APP_KEY, api, mediaFiles, PDF_BYTES, PNG_BYTES, signIn, startServer, type TestServer } from "./helpers.js";

const MP4_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom")]);
const BOUNDARY = "----korvana-test-boundary";

function field(name: string, value: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
}

/**
 * Ends with the blank line that closes the part's headers, so whatever is written next is the
 * file's content.
 */
function fileHead(name: string, fileName: string, type: string): string {
  return `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
}

describe("an upload whose link stalls or breaks halfway leaves no partial file", () => {
  // Short, so that the server gives up on a stalled connection quickly and the tests need not wait
  // long.
  const idleTimeoutMs = 400;
  let server: TestServer;
  let port: number;
  let token: string;
  let coachId: number;
  beforeAll(async () => {
    server = await startServer({}, { idleTimeoutMs });
    token = await signIn(server.app);
    coachId = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0].id;
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  // Each row holds a name, the path, the form fields sent before the file, the file's field name
  // and its opening bytes. Paths and fields are functions because the table is built when the
  // tests are collected, before beforeAll has fetched the coach's id.
  const uploads = [
    [
      "avatar",
      (id: number) => `/coaches/${id}`,
      (id: number) => field("_method", "put") + field("coach_id", String(id)),
      "avatar",
      PNG_BYTES,
    ],
    [
      "certificate",
      () => "/coach/certificates",
      (id: number) => field("coach_id", String(id)) + field("name", "c.pdf"),
      "file",
      PDF_BYTES,
    ],
    ["gallery picture", () => "/coach/gallery", (id: number) => field("coach_id", String(id)), "file", PNG_BYTES],
    ["event cover", () => "/coach/events", (id: number) => field("coach_id", String(id)), "cover", PNG_BYTES],
    [
      "training video",
      () => "/coach/training",
      (id: number) => field("coach_id", String(id)) + field("title", "t"),
      "video",
      MP4_HEAD,
    ],
  ] as const;

  test.each(
    uploads.flatMap(([name, path, fields, fileField, head]) =>
      (["stands still", "is cut"] as const).map((fault) => [name, fault, path, fields, fileField, head] as const),
    ),
  )("%s: the link %s", async (_name, fault, path, fields, fileField, head) => {
    const socket = connect(port, "127.0.0.1");
    // The server may end a connection it gives up on with a reset: the close is what counts.
    socket.on("error", () => {});
    await new Promise((resolve) => socket.once("connect", resolve));
    const body = Buffer.concat([
      Buffer.from(fields(coachId) + fileHead(fileField, "f.bin", "application/octet-stream")),
      head,
      Buffer.alloc(200_000, 7),
    ]);
    // Content-Length promises a million bytes more than are sent, so the server cannot take the
    // request as finished.
    socket.write(
      `POST /api/v1/account${path(coachId)} HTTP/1.1\r\nHost: 127.0.0.1\r\nik: ${APP_KEY}\r\n` +
        `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
        `Content-Length: ${body.length + 1_000_000}\r\n\r\n`,
    );
    socket.write(body);
    // Listening starts before the fault is caused, so the close event cannot be missed.
    const closed = new Promise((resolve) => socket.on("close", resolve));
    // Proves that the upload was under way. Without this wait, the last check could pass because
    // no file had been started yet.
    await expect.poll(() => mediaFiles(server.settings).filter((file) => file.endsWith(".upload"))).toHaveLength(1);
    if (fault === "is cut") socket.destroy();
    // standing still, the server closes the connection itself once the idle limit has passed
    await closed;
    await expect.poll(() => mediaFiles(server.settings).filter((file) => file.endsWith(".upload"))).toEqual([]);
  });
});
