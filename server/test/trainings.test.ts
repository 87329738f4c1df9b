/*
 * Checks a coach's training videos and their comments from upload to deletion, through the HTTP
 * interface and by counting the files in the media folder. One server with a small video limit
 * serves the whole file, and a seeded video is read from its data folder to serve as a real
 * upload. Tests that store or refuse a file compare the count before and after, since the folder
 * already holds seeded files and those of earlier tests. Most requests are injected; the broken
 * upload needs a real connection, so that test makes the server listen.
 */
import { readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { api, mediaFiles, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
let token: string;
let seededVideo: Buffer;
/**
 * 524,288 bytes, which the refusal message states as 0.5 MB; it keeps the oversized upload small.
 */
const VIDEO_LIMIT = 512 * 1024;

beforeAll(async () => {
  server = await startServer({ maxVideoBytes: VIDEO_LIMIT });
  token = await signIn(server.app);
  const list = (await api(server.app, { method: "GET", path: "/coach/training?page=1&coach_id=1", token })).json();
  // The link's path starts with /media/, and the same path without its first slash leads to the
  // file under the data folder.
  seededVideo = readFileSync(
    join(server.settings.dataDir, new URL(list.body.data[0].video.direct_link).pathname.replace("/media/", "media/")),
  );
});
afterAll(() => server.close());

/**
 * Passes as an MP4 by its opening bytes, but the rest is filler that the video tools cannot read.
 * It is 4 + 8 + 200 = 212 bytes long.
 */
const FAKE_MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom"), Buffer.alloc(200, 7)]);
const WEBM = Buffer.concat([
  Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]),
  Buffer.from("webm"),
  Buffer.alloc(64),
]);

/**
 * A null video leaves the part out altogether. The file is declared as application/octet-stream,
 * so a type such as video/mp4 in the answer cannot have been copied from the form. Passing
 * undefined for the fields, as some rows below do, selects the default title and description.
 */
function uploadForm(video: Buffer | null, fields: Record<string, string> = { title: "Drills", description: "Legs" }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (video) form.append("video", new Blob([video], { type: "application/octet-stream" }), "my clip.mp4");
  return form;
}

const upload = (form: FormData, as = token) =>
  api(server.app, { method: "POST", path: "/coach/training", token: as, payload: form });
const videoFiles = () => mediaFiles(server.settings).filter((path) => path.includes("/videos/"));

describe("GET /coach/training", () => {
  test("lists the demo coach's four seeded trainings newest first, with stills, times and counters", async () => {
    const response = await api(server.app, { method: "GET", path: "/coach/training?page=1&coach_id=1", token });
    expect(response.statusCode).toBe(200);
    const { data, meta } = response.json().body;
    expect(data).toHaveLength(4);
    expect(meta).toMatchObject({ current_page: 1, last_page: 1, total: 4 });
    expect(data[0]).toMatchObject({ title: "Warm-up before a match", runtime: 95, count_likes: 34 });
    expect(data[0].count_comments).toBeGreaterThan(10);
    expect(data.every((t: { video: { thumbnail: string | null } }) => t.video.thumbnail?.endsWith(".jpg"))).toBe(true);
  });

  test.each([
    ["another account's coach", "/coach/training?page=1&coach_id=1", true, 403],
    ["a coach id that is not a number", "/coach/training?page=1&coach_id=1%20OR%201", false, 404],
    ["a page of zero", "/coach/training?page=0&coach_id=1", false, 422],
    ["a training of another account", "/coach/training/1", true, 403],
    ["a training that does not exist", "/coach/training/999", false, 404],
  ])("refuses %s", async (_name, path, asStranger, status) => {
    // The address must be new for each registration on the shared server. The two stranger rows
    // both expect 403, but their paths are 33 and 17 characters long, giving stranger40333 and
    // stranger40317.
    const as = asStranger ? await registerAndSignIn(server.app, `stranger${status}${path.length}@example.com`) : token;
    expect((await api(server.app, { method: "GET", path, token: as })).statusCode).toBe(status);
  });
});

describe("POST /coach/training", () => {
  test("stores a real video with its still picture and playing time from the tools", async () => {
    const response = await upload(uploadForm(seededVideo));
    expect(response.statusCode).toBe(200);
    const { body } = response.json();
    expect(body).toMatchObject({
      title: "Drills",
      description: "Legs",
      video: { name: "my clip.mp4", mime_type: "video/mp4" },
    });
    expect(body.runtime).toBeGreaterThan(0);
    expect(body.video.thumbnail).toMatch(/\.jpg$/);
    // Both ends of a byte range count, so 0-9 asks for ten bytes, the same ones as subarray(0,
    // 10). Status 206 shows that the range was honoured and not the whole file sent.
    const served = await server.app.inject({
      method: "GET",
      url: new URL(body.video.direct_link).pathname,
      headers: { range: "bytes=0-9" },
    });
    expect(served.statusCode).toBe(206);
    expect(served.rawPayload.equals(seededVideo.subarray(0, 10))).toBe(true);
  });

  // A failure of the tools must not refuse the upload: the video is kept, and the two values they
  // would have supplied stay null.
  test.each([
    ["MP4", FAKE_MP4, "video/mp4"],
    ["WebM", WEBM, "video/webm"],
  ])("accepts a %s that the tools cannot read, with no still and no time", async (_kind, bytes, mime) => {
    const response = await upload(uploadForm(bytes));
    expect(response.statusCode).toBe(200);
    expect(response.json().body).toMatchObject({ runtime: null, video: { thumbnail: null, mime_type: mime } });
  });

  // The oversized file has 212 + 524,288 = 524,500 bytes, so it still opens like an MP4 and is
  // refused for its size, not its type. The title of a single space shows that blanks do not count
  // as a title.
  test.each([
    [
      "a picture sent as a video",
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]),
      undefined,
      "The video must be an MP4, QuickTime, WebM or Matroska file",
    ],
    [
      "a video over the size limit",
      Buffer.concat([FAKE_MP4, Buffer.alloc(VIDEO_LIMIT)]),
      undefined,
      "The video must be at most 0.5 MB",
    ],
    ["an empty title", FAKE_MP4, { title: " ", description: "x" }, "Please enter Title"],
    ["no video", null, undefined, "Please select a Video"],
  ])("refuses %s and keeps no file", async (_name, bytes, fields, message) => {
    const before = videoFiles().length;
    const response = await upload(uploadForm(bytes, fields));
    expect([response.statusCode, response.json().message]).toEqual([422, message]);
    expect(videoFiles()).toHaveLength(before);
  });

  test("removes a half-received file when the upload is cut off", async () => {
    // An injected request has no connection that could break, so the server listens here; port 0
    // lets the system choose a free one.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = server.app.server.address() as AddressInfo;
    const before = mediaFiles(server.settings).length;
    const boundary = "cutoff";
    // Holds a complete title field and the headers of the video part. The bytes written after it
    // belong to the video, and no closing boundary follows.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nCut\r\n--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="v.mp4"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    await new Promise<void>((resolve) => {
      const req = httpRequest({
        port,
        host: "127.0.0.1",
        method: "POST",
        path: "/api/v1/account/coach/training",
        headers: {
          ik: server.settings.appKey,
          authorization: `Bearer ${token}`,
          "content-type": `multipart/form-data; boundary=${boundary}`,
          "content-length": 400_000,
        },
      });
      // Destroying the request before an answer has come raises an error on it. That is the
      // expected end here, so it resolves the promise instead of failing the test.
      req.on("error", () => resolve());
      req.write(head);
      // About 100,000 of the 400,000 announced bytes are sent, so the server is still waiting for
      // more when the connection drops. The pause of 100 ms after the write gives it time to start
      // receiving.
      req.write(Buffer.concat([FAKE_MP4, Buffer.alloc(100_000)]), () => setTimeout(() => req.destroy(), 100));
    });
    // The server notices the break and cleans up in its own time, so the count is polled for up to
    // three seconds.
    await expect.poll(() => mediaFiles(server.settings).length, { timeout: 3000 }).toBe(before);
  });
});

describe("DELETE /coach/training/:id", () => {
  test("deletes the coach's own training and its files; a second time it is not found", async () => {
    const created = (await upload(uploadForm(seededVideo))).json().body;
    // Counted after the upload, so the stored video and its still picture are both included;
    // deleting must take away exactly those two.
    const before = mediaFiles(server.settings).length;
    const del = () => api(server.app, { method: "DELETE", path: `/coach/training/${created.id}`, token });
    expect((await del()).statusCode).toBe(200);
    expect(mediaFiles(server.settings)).toHaveLength(before - 2);
    expect((await del()).statusCode).toBe(404);
  });

  test("refuses another account's training", async () => {
    const stranger = await registerAndSignIn(server.app, "deleter@example.com");
    expect((await api(server.app, { method: "DELETE", path: "/coach/training/1", token: stranger })).statusCode).toBe(
      403,
    );
  });
});

describe("training comments", () => {
  test("come in pages of ten with replies nested, the seeded training spanning two pages", async () => {
    const get = (page: number) =>
      api(server.app, { method: "GET", path: `/training/comments?training_id=4&page=${page}`, token });
    const first = (await get(1)).json().body;
    const second = (await get(2)).json().body;
    expect([first.data.length, second.data.length, first.meta.last_page]).toEqual([10, 4, 2]);
    // Both pages are searched, as the test does not depend on which one holds the comment with
    // replies. The nesting goes two levels down: a coach's reply, and under it a user's reply to
    // that.
    const withReplies = [...first.data, ...second.data].find((c: { replies: unknown[] }) => c.replies.length > 0);
    expect(withReplies.replies[0].coach.name).toBeTruthy();
    expect(withReplies.replies[0].replies[0].user.name).toBeTruthy();
  });

  // Written to training 2, so the 10 + 4 comments counted on training 4 above stay as they are.
  test("a new comment is the signed-in coach's and comes first", async () => {
    const form = new FormData();
    form.append("training_id", "2");
    form.append("content", "See you on court");
    const response = await api(server.app, { method: "POST", path: "/training/comments", token, payload: form });
    expect(response.statusCode).toBe(200);
    expect(response.json().body).toMatchObject({ content: "See you on court", user: null, coach: { id: 1 } });
    const list = (
      await api(server.app, { method: "GET", path: "/training/comments?training_id=2&page=1", token })
    ).json();
    expect(list.body.data[0].content).toBe("See you on court");
  });

  // 1001 characters is the shortest text beyond the limit, so a limit set one too high would show.
  test.each([
    ["an empty comment", "2", "", 422],
    ["a comment over 1000 characters", "2", "x".repeat(1001), 422],
    ["a comment on another coach's training", "999", "Hi", 404],
  ])("refuses %s", async (_name, trainingId, content, status) => {
    const form = new FormData();
    form.append("training_id", trainingId);
    form.append("content", content);
    expect(
      (await api(server.app, { method: "POST", path: "/training/comments", token, payload: form })).statusCode,
    ).toBe(status);
  });
});
