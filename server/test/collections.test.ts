/*
 * Exercises a coach's gallery, certificate and package routes against one running server, checking
 * both the answers and the files left in the media folder. The server and the signed-in demo
 * account are shared by the tests, so whatever a test adds to the demo coach is deleted again, and
 * counts such as three packages depend on that. A second account with its own coach supplies the
 * ownership cases. State is mostly read back through `/coaches` and not taken from the answer to
 * the change itself.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  api,
  mediaFiles,
  PDF_BYTES,
  PNG_BYTES,
  registerAndSignIn,
  signIn,
  startServer,
  type TestServer,
} from "./helpers.js";

let server: TestServer;
let demo: string;
let demoCoachId: number;
beforeAll(async () => {
  // The order matters: signing in needs the running server, and `coachOf` needs both the server
  // and the token.
  server = await startServer();
  demo = await signIn(server.app);
  demoCoachId = (await coachOf(demo)).id;
});
afterAll(() => server.close());

/**
 * Just the fields these tests read. `model_id` is text while `id` is a number, and a package's
 * `price` and `duration` are text too, so comparisons must use strings such as "150".
 */
type Coach = {
  id: number;
  gallery: { id: number; name: string; original_url: string; mime_type: string }[];
  certificates: { id: number; model_id: string; name: string; mime_type: string; original_url: string }[];
  packages: { id: number; name: string; price: string; duration: string; active: boolean }[];
};

async function coachOf(token: string): Promise<Coach> {
  // Asks the server anew on each call, so a test can compare the state before and after a change.
  // It takes the first coach in the list; for an account without one the result would be undefined
  // despite the declared type.
  return (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0];
}

/**
 * Builds the multipart body for an upload. The file part is declared as
 * `application/octet-stream`, and its default name ends in .jpg even when PNG bytes are sent, so a
 * stored type of image/png can come from neither the declared type nor the name. Without a file
 * the part is left out, which is the "no file" case below.
 */
function uploadForm(fields: Record<string, string>, file?: Buffer, fileName = "run.jpg"): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append("file", new Blob([file], { type: "application/octet-stream" }), fileName);
  return form;
}

/**
 * Takes a form for uploads or a plain object for packages; the cast lets both through the helper's
 * payload type.
 */
const post = (path: string, token: string, payload: FormData | object) =>
  api(server.app, { method: "POST", path, token, payload: payload as never });
const del = (path: string, token: string) => api(server.app, { method: "DELETE", path, token });

/** The path of a stored file under the media folder, from its address. */
const onDisk = (url: string) => join(server.settings.dataDir, "media", new URL(url).pathname.replace(/^\/media\//, ""));

describe("the demo coach's seeded collections", () => {
  test("five gallery pictures, a PDF and a picture certificate, three packages, all files served", async () => {
    const coach = await coachOf(demo);
    expect(coach.gallery).toHaveLength(5);
    // `toEqual` on the mapped list fixes the order as well: the PDF comes first, then the picture.
    expect(coach.certificates.map((c) => c.mime_type)).toEqual(["application/pdf", "image/png"]);
    expect(coach.packages).toHaveLength(3);
    for (const item of [...coach.gallery, ...coach.certificates])
      expect(existsSync(onDisk(item.original_url))).toBe(true);
    // The gallery's own route must list the same pictures in the same order as the gallery nested
    // in the coach.
    const listed = await api(server.app, { method: "GET", path: `/coach/gallery?coach_id=${coach.id}`, token: demo });
    expect(listed.statusCode).toBe(200);
    expect(listed.json().body.map((p: { id: number }) => p.id)).toEqual(coach.gallery.map((p) => p.id));
  });
});

describe("gallery and certificate uploads", () => {
  test("a picture is stored under a generated name, listed, and removed from disk with its deletion", async () => {
    const answer = await post("/coach/gallery", demo, uploadForm({ coach_id: String(demoCoachId) }, PNG_BYTES));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ success: true, message: "Image uploaded successfully" });
    // A new picture is expected at the end of the gallery, so the last entry is the one just
    // uploaded.
    const added = (await coachOf(demo)).gallery.at(-1)!;
    expect(added.name).toBe("run.jpg");
    expect(added.mime_type).toBe("image/png");
    // The stored name is 32 hex digits, and its extension is .png although the upload was called
    // run.jpg; the sent name survives only in `name`.
    expect(added.original_url).toMatch(/\/media\/gallery\/[0-9a-f]{32}\.png$/);
    const file = onDisk(added.original_url);
    expect(existsSync(file)).toBe(true);

    const removed = await del(`/coach/gallery/${added.id}?coach_id=${demoCoachId}`, demo);
    expect(removed.json()).toEqual({ success: true, message: "Image deleted successfully" });
    expect(existsSync(file)).toBe(false);
    expect((await coachOf(demo)).gallery.map((p) => p.id)).not.toContain(added.id);
  });

  test("a certificate keeps the given name; a PDF and a picture are both accepted", async () => {
    // `as const` keeps each row a fixed triple, so the three destructured variables get their own
    // types instead of one union.
    for (const [bytes, name, type] of [
      [PDF_BYTES, "diploma.pdf", "application/pdf"],
      [PNG_BYTES, "badge.png", "image/png"],
    ] as const) {
      const answer = await post(
        "/coach/certificates",
        demo,
        uploadForm({ coach_id: String(demoCoachId), name }, bytes),
      );
      expect(answer.statusCode).toBe(200);
      const added = (await coachOf(demo)).certificates.at(-1)!;
      // `model_id` is the certificate's `id` written as text, and it is what the deletion path
      // below uses.
      expect([added.name, added.mime_type, added.model_id]).toEqual([name, type, String(added.id)]);
      const removed = await del(`/coach/certificates/${added.model_id}?coach_id=${demoCoachId}`, demo);
      expect(removed.statusCode).toBe(200);
      // `onDisk` only rewrites the address into a path, so it still works once the certificate is
      // gone.
      expect(existsSync(onDisk(added.original_url))).toBe(false);
    }
  });

  // Expected messages are strings or patterns; `toMatch` accepts a string found anywhere in the
  // message. The oversized picture is a PNG followed by 8 * 1024 * 1024 = 8,388,608 zero bytes, so
  // it still begins like a picture and goes over the limit by the length of the PNG.
  test.each([
    ["a PDF as a gallery picture", "/coach/gallery", PDF_BYTES, 422, "The picture must be a PNG, JPEG or WebP picture"],
    ["a text file as a certificate", "/coach/certificates", Buffer.from("hello"), 422, /PDF file or a PNG/],
    ["a picture over 8 MB", "/coach/gallery", Buffer.concat([PNG_BYTES, Buffer.alloc(8 * 1024 * 1024)]), 422, /8 MB/],
    ["no file", "/coach/gallery", undefined, 422, "Please select a file"],
  ])("refuses %s and leaves nothing on disk", async (_name, path, bytes, status, message) => {
    // Compared with a count taken just before, since the seeded files are already in the folder. A
    // file written first and left behind after the refusal would raise it.
    const before = mediaFiles(server.settings).length;
    const answer = await post(path, demo, uploadForm({ coach_id: String(demoCoachId) }, bytes));
    expect(answer.statusCode).toBe(status);
    expect(answer.json().success).toBe(false);
    expect(answer.json().message).toMatch(message);
    expect(mediaFiles(server.settings)).toHaveLength(before);
  });
});

describe("whose coach and which item", () => {
  let other: string;
  let otherCoachId: number;
  // Runs after the outer `beforeAll`, so the server is already up.
  beforeAll(async () => {
    // A second coach profile, made through the wizard's form by its own account.
    other = await registerAndSignIn(server.app, "other.coach@example.com");
    const form = new FormData();
    const fields = {
      email: "other.coach@example.com",
      name: "Other Coach",
      phone: "+97433300000",
      bio: "Swimming",
      date_of_birth: "1990-01-01",
      gender: "male",
      speciality_id: "1",
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append("avatar", new Blob([PNG_BYTES]), "a.png");
    form.append("file", new Blob([PDF_BYTES]), "c.pdf");
    const created = await post("/coaches", other, form);
    // Checked here so that a failed setup shows up as such, not as puzzling answers in the tests
    // that use `otherCoachId`.
    expect(created.statusCode).toBe(200);
    otherCoachId = created.json().body.id;
  });

  // The paths are functions because the table is built while the tests are being collected, before
  // `beforeAll` has set `demoCoachId`; a plain string would contain "undefined".
  test.each([
    ["GET", () => `/coach/gallery?coach_id=${demoCoachId}`],
    ["DELETE", () => `/coach/gallery/1?coach_id=${demoCoachId}`],
    ["DELETE", () => `/coach/certificates/1?coach_id=${demoCoachId}`],
    ["DELETE", () => `/coach/packages/1?coach_id=${demoCoachId}`],
  ] as const)("%s %s of another account's coach is 403", async (method, path) => {
    const answer = await api(server.app, { method, path: path(), token: other });
    expect(answer.statusCode).toBe(403);
    expect(answer.json().message).toBe("This coach profile belongs to another account");
  });

  test("an upload or a package for another account's coach is 403 and stores nothing", async () => {
    const before = mediaFiles(server.settings).length;
    const upload = await post("/coach/gallery", other, uploadForm({ coach_id: String(demoCoachId) }, PNG_BYTES));
    expect(upload.statusCode).toBe(403);
    expect(mediaFiles(server.settings)).toHaveLength(before);
    const pack = await post("/coach/packages", other, {
      coach_id: String(demoCoachId),
      name: "X",
      price: "1",
      duration: "1",
    });
    expect(pack.statusCode).toBe(403);
    // Holds only while the package tests in this file delete what they add to the demo coach.
    expect((await coachOf(demo)).packages).toHaveLength(3);
  });

  // The first three rows name the caller's own coach, so the ownership check passes and the item
  // lookup is what must fail, even for a picture that exists under another coach or an id such as
  // "abc" that is no number. The last row shows that a coach that does not exist gives 404, while
  // another account's coach gives 403.
  test.each([
    [
      "a picture id of another coach",
      () => `/coach/gallery/${firstPictureOfDemo}?coach_id=${otherCoachId}`,
      "Picture not found",
    ],
    ["an unknown certificate", () => `/coach/certificates/999999?coach_id=${otherCoachId}`, "Certificate not found"],
    ["an unknown package", () => `/coach/packages/abc?coach_id=${otherCoachId}`, "Package not found"],
    ["an unknown coach", () => "/coach/packages/1?coach_id=999999", "Coach not found"],
  ])("%s is 404", async (_name, path, message) => {
    // Must be set before `path()` is called, because the first row's path reads it at that moment.
    firstPictureOfDemo = (await coachOf(demo)).gallery[0]!.id;
    const answer = await del(path(), other);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ success: false, message });
    // The demo coach's picture must still be there after the other account's attempt to delete it.
    expect((await coachOf(demo)).gallery[0]?.id).toBe(firstPictureOfDemo);
  });

  test("without a sign-in every request is 401", async () => {
    const answer = await api(server.app, { method: "GET", path: `/coach/gallery?coach_id=${demoCoachId}` });
    expect(answer.statusCode).toBe(401);
  });
});
/**
 * Declared below the closures that use it, which works because they run only after the whole
 * module has been evaluated. The 0 is replaced before a path is built from it.
 */
let firstPictureOfDemo = 0;

describe("packages", () => {
  test("Beginner / 150 / 60 is added with a message, listed with its texts, and deleted", async () => {
    const added = await post("/coach/packages", demo, {
      coach_id: String(demoCoachId),
      name: "Beginner",
      price: "150",
      duration: "60",
    });
    expect(added.statusCode).toBe(200);
    expect(added.json()).toEqual({ success: true, message: "Package added successfully" });
    const pack = (await coachOf(demo)).packages.at(-1)!;
    // `active` was not sent, so true is what a new package gets by default; price and duration
    // come back as the text that was sent.
    expect(pack).toMatchObject({ name: "Beginner", price: "150", duration: "60", active: true });

    const removed = await del(`/coach/packages/${pack.id}?coach_id=${demoCoachId}`, demo);
    expect(removed.json()).toEqual({ success: true, message: "Package deleted successfully" });
    expect((await coachOf(demo)).packages.map((p) => p.id)).not.toContain(pack.id);
  });

  // Each row changes one field of an otherwise valid package, so the refusal can only come from
  // that field. With `{ duration: "1441" }`, for example, the request is Beginner / 150 / 1441,
  // one minute over the limit.
  test.each([
    ["an empty name", { name: "  " }, "Please enter the package name"],
    ["a name of 101 characters", { name: "x".repeat(101) }, "The package name must be at most 100 characters"],
    ["a price with letters", { price: "150 QAR" }, "The price must be an amount in QAR, such as 150 or 150.50"],
    ["a negative price", { price: "-5" }, /price must be an amount/],
    ["a duration of 0", { duration: "0" }, "The duration must be a whole number of minutes from 1 to 1440"],
    ["a duration of 1441", { duration: "1441" }, /from 1 to 1440/],
    ["a duration of 1.5", { duration: "1.5" }, /whole number/],
    ["a price sent as a number", { price: 150 }, 'The field "price" must be text'],
  ])("refuses %s with 422 and its message", async (_name, change, message) => {
    const answer = await post("/coach/packages", demo, {
      coach_id: String(demoCoachId),
      name: "Beginner",
      price: "150",
      duration: "60",
      ...change,
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toMatch(message);
    // Still the three seeded packages, so the refused one was not stored.
    expect((await coachOf(demo)).packages).toHaveLength(3);
  });

  test("a name of exactly 100 characters and the limits 1 and 1440 minutes are accepted", async () => {
    // Both ends of the allowed range belong to it; a price of "0" is accepted along the way.
    for (const duration of ["1", "1440"]) {
      const answer = await post("/coach/packages", demo, {
        coach_id: String(demoCoachId),
        name: "y".repeat(100),
        price: "0",
        duration,
      });
      expect(answer.statusCode).toBe(200);
    }
    const packs = (await coachOf(demo)).packages;
    // The seeded packages come first, so everything from index 3 on was added by a test. Removing
    // it brings the count back to the three that other tests expect.
    for (const pack of packs.slice(3)) await del(`/coach/packages/${pack.id}?coach_id=${demoCoachId}`, demo);
  });
});
