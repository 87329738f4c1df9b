/*
 * Runs one server with a small quota and uploads gallery pictures to it over the API until it
 * answers 507. The tests share that server and its stored files, so each signs up its own coach
 * and starts from a fresh account. Sizes are chosen around the 1,048,576-byte limit, so changing
 * the quota means reworking them.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createCoach } from "./coach_fixture.js";
import { api, mediaFiles, PNG_BYTES, registerAndSignIn, startServer, type TestServer } from "./helpers.js";

// What one account may store in all, in bytes and in files; the profile's avatar and certificate count too.

const MB = 1024 * 1024;
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ quotaBytes: MB, quotaFiles: 6 });
});
afterAll(() => server.close());

/**
 * Starts with the PNG bytes and pads with filler to exactly the asked size; a size below
 * PNG_BYTES.length would make Buffer.alloc throw.
 */
const picture = (bytes: number) => Buffer.concat([PNG_BYTES, Buffer.alloc(bytes - PNG_BYTES.length, 3)]);

/**
 * Numbers the accounts across the whole file, so no email or phone repeats on the shared server.
 */
let accounts = 0;
async function newCoach(): Promise<{ token: string; coachId: number }> {
  accounts += 1;
  const phone = `+9743320${String(accounts).padStart(4, "0")}`;
  const token = await registerAndSignIn(server.app, `quota.${accounts}@example.com`, phone);
  return { token, coachId: await createCoach(server.app, token, phone) };
}

function addPicture(coach: { token: string; coachId: number }, bytes: Buffer) {
  const form = new FormData();
  form.append("coach_id", String(coach.coachId));
  form.append("file", new Blob([bytes]), "p.png");
  return api(server.app, { method: "POST", path: "/coach/gallery", token: coach.token, payload: form });
}

/**
 * Repeats the limits given to startServer, and is the answer whether bytes or files run out.
 */
const FULL = "Your storage is full: an account may keep 1 MB in at most 6 files; delete some first";

describe("the storage quota", () => {
  test("refuses the upload that would pass the account's bytes with 507 and the limit, and keeps nothing of it", async () => {
    const coach = await newCoach();
    for (let i = 0; i < 3; i += 1) expect((await addPicture(coach, picture(300_000))).statusCode).toBe(200);
    const before = mediaFiles(server.settings).length;
    // Three pictures make 900,000 bytes; a fourth would make 1,200,000, past 1,048,576.
    const refused = await addPicture(coach, picture(300_000));
    expect(refused.statusCode).toBe(507);
    expect(refused.json()).toEqual({ success: false, message: FULL });
    expect(mediaFiles(server.settings)).toHaveLength(before);
    // a smaller one still fits, and another account has a quota of its own
    expect((await addPicture(coach, picture(50_000))).statusCode).toBe(200);
    expect((await addPicture(await newCoach(), picture(300_000))).statusCode).toBe(200);
  });

  test("uploads sent in parallel share one quota: what is accepted fits in it", async () => {
    const coach = await newCoach();
    const answers = await Promise.all(Array.from({ length: 3 }, () => addPicture(coach, picture(400_000))));
    // Any of the three may be the one refused, so the order is sorted away: two make 800,000
    // bytes, a third 1,200,000.
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([200, 200, 507]);
  });

  test("refuses a file past the account's number of files", async () => {
    const coach = await newCoach();
    // the avatar and the certificate are two of the six
    for (let i = 0; i < 4; i += 1) expect((await addPicture(coach, PNG_BYTES)).statusCode).toBe(200);
    const refused = await addPicture(coach, PNG_BYTES);
    expect(refused.statusCode).toBe(507);
    expect(refused.json().message).toBe(FULL);
  });
});
