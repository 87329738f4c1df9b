/*
 * Checks what deleting an account takes away and what it must leave, by driving a server through
 * its HTTP API and then looking at the media folder on disk. The tests share one server and its
 * data, so those that need an account register one under an address of their own. The seeded demo
 * account serves as the bystander whose records and files have to survive.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createCoach } from "./coach_fixture.js";
import {
  APP_KEY,
  api,
  PDF_BYTES,
  PNG_BYTES,
  registerAndSignIn,
  signIn,
  startServer,
  type TestServer,
} from "./helpers.js";

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Turns an address from an answer back into a path on disk: the pathname "/media/avatars/a.png"
 * loses the 7 characters of "/media/" and leaves "avatars/a.png" under the data folder. It reads
 * `server` when called, so it works only after `beforeAll` has run.
 */
const mediaPath = (url: string) =>
  join(server.settings.dataDir, "media", new URL(url).pathname.slice("/media/".length));

describe("DELETE /user", () => {
  test("removes the account, its sessions, its coach profile and the profile's files", async () => {
    const token = await registerAndSignIn(server.app, "leaving@example.com", "+97433300002");
    // A second session shows that deletion ends the account's other sessions too, not just the one
    // that asked for it.
    const second = await signIn(server.app, "leaving@example.com", "Strong#Pass1");
    await createCoach(server.app, token, "+97433300002");
    // The addresses have to be collected now: once the account is gone, its token can no longer
    // read the coach.
    const coach = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0];
    const files = [coach.avatar.original, coach.certificates[0].original_url].map(mediaPath);
    // Without this check the later one would also pass for files that were never written.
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
    // A deleted account's right password gets the 422 of a failed sign-in, so the login does not
    // treat it as a special case.
    const login = await api(server.app, {
      method: "POST",
      path: "/login",
      payload: { username: "leaving@example.com", password: "Strong#Pass1" },
    });
    expect(login.statusCode).toBe(422);
    // the e-mail address and phone are free again
    await registerAndSignIn(server.app, "leaving@example.com", "+97433300002");
  });

  test("removes one file of every kind the account owns in the same request: none of its addresses answers after", async () => {
    const phone = "+97433300007";
    const token = await registerAndSignIn(server.app, "owns.everything@example.com", phone);
    const coachId = await createCoach(server.app, token, phone);
    const post = (path: string, form: FormData) => api(server.app, { method: "POST", path, token, payload: form });
    // Builds a multipart body from text fields and files, each file given as its bytes and the
    // name it is sent under.
    const form = (fields: Record<string, string>, files: Record<string, [Buffer, string]>) => {
      const made = new FormData();
      for (const [name, value] of Object.entries(fields)) made.append(name, value);
      for (const [name, [bytes, fileName]] of Object.entries(files)) made.append(name, new Blob([bytes]), fileName);
      return made;
    };
    const demo = await signIn(server.app);
    const demoTraining = (
      await api(server.app, { method: "GET", path: "/coach/training?page=1&coach_id=1", token: demo })
    ).json().body.data[0];
    // The new training is uploaded with the bytes of a seeded video, so the same content belongs
    // to two coaches. The last check of this test depends on that.
    const video = readFileSync(mediaPath(demoTraining.video.direct_link));
    const venue = (await api(server.app, { method: "GET", path: "/coachvenus", token })).json().body[0].id;

    // The awaits inside the array run one after another, so each upload is finished before the
    // next is sent.
    const answers = [
      await post("/coach/gallery", form({ coach_id: String(coachId) }, { file: [PNG_BYTES, "g.png"] })),
      await post(
        "/coach/certificates",
        form({ coach_id: String(coachId), name: "Level 2" }, { file: [PDF_BYTES, "c.pdf"] }),
      ),
      await post(
        "/coach/events",
        form(
          {
            title: "Leaving Padel",
            description: "The last one.",
            max_tickets: "4",
            price: "10",
            starting_at: "2031-05-01 09:00:00",
            ending_at: "2031-05-01 10:00:00",
            gender: "GenderType.female",
            coach_venue_id: String(venue),
            speciality_id: "1",
            startAge: "12",
            endAge: "80",
            coach_id: String(coachId),
          },
          { cover: [PNG_BYTES, "cover.png"] },
        ),
      ),
      await post("/coach/training", form({ title: "Last drill", description: "Legs" }, { video: [video, "v.mp4"] })),
    ];
    // The body is passed as the message, so a refused upload shows the server's reason in the test
    // report.
    for (const answer of answers) expect(answer.statusCode, answer.body).toBe(200);
    const coach = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0];
    // Searching the answers as one text finds media addresses at any depth, without naming the
    // fields that hold them.
    const records = JSON.stringify([coach, ...answers.map((answer) => answer.json())]);
    // The pathname "/media/gallery/g.png" splits into "", "media", "gallery" and "g.png", so index
    // 2 is the folder.
    const folderOf = (address: string) => new URL(address).pathname.split("/")[2];
    // venues and ticket holders' pictures are everyone's, not the account's
    const addresses = [...new Set(records.match(/http:\/\/[^"]+\/media\/[^"]+/g))].filter(
      (address) => !["venues", "people"].includes(folderOf(address) ?? ""),
    );
    const kinds = new Set(addresses.map(folderOf));
    // Pins the exact set of folders. If an upload stopped returning its address, the loops below
    // would silently check fewer files.
    expect([...kinds].sort()).toEqual(["avatars", "certificates", "events", "gallery", "training_stills", "videos"]);
    // Asks with neither a token nor the app key, so a 404 after the deletion is about the file and
    // not about who is asking.
    const statusOf = async (address: string) =>
      (await server.app.inject({ method: "GET", url: new URL(address).pathname })).statusCode;
    for (const address of addresses) expect(await statusOf(address), address).toBe(200);

    expect((await api(server.app, { method: "DELETE", path: "/user", token })).statusCode).toBe(200);
    for (const address of addresses) {
      // Both sides are checked: the server no longer answers for the address, and the file itself
      // has left the disk.
      expect(await statusOf(address), address).toBe(404);
      expect(existsSync(mediaPath(address)), address).toBe(false);
    }
    // the demo coach's own video, which this account's training was made from, stays
    expect(await statusOf(demoTraining.video.direct_link)).toBe(200);
  });

  test("of a coach filled by the corpus helper takes none of another coach's training files", async () => {
    const phone = "+97433300008";
    const token = await registerAndSignIn(server.app, "corpus.leaving@example.com", phone);
    const coachId = await createCoach(server.app, token, phone);
    // This route is called with the app key alone and fills the coach with one training per text.
    const filled = await server.app.inject({
      method: "POST",
      url: `/dev/coaches/${coachId}/corpus`,
      headers: { ik: APP_KEY },
      payload: { name: "Corpus Coach", bio: "Bio", texts: ["first", "second"] },
    });
    expect(filled.statusCode).toBe(200);
    const trainingFiles = async (as: string, id: number) =>
      (await api(server.app, { method: "GET", path: `/coach/training?page=1&coach_id=${id}`, token: as }))
        .json()
        .body.data.flatMap((training: { video: { direct_link: string; thumbnail: string } }) => [
          training.video.direct_link,
          training.video.thumbnail,
        ]) as string[];
    const own = await trainingFiles(token, coachId);
    const demo = await trainingFiles(await signIn(server.app), 1);
    // Each training gives two addresses, its video and its still, so the two texts make four.
    expect(own).toHaveLength(4);
    // The set is as large as both lists together only if no address repeats. A file shared with
    // the demo coach would make it smaller, and deleting this account could then take that coach's
    // file.
    expect(new Set([...own, ...demo]).size).toBe(own.length + demo.length);

    expect((await api(server.app, { method: "DELETE", path: "/user", token })).statusCode).toBe(200);
    for (const address of own) expect(existsSync(mediaPath(address)), address).toBe(false);
    for (const address of demo) expect(existsSync(mediaPath(address)), address).toBe(true);
  });

  test("leaves other accounts alone", async () => {
    const token = await registerAndSignIn(server.app, "short.stay@example.com");
    await api(server.app, { method: "DELETE", path: "/user", token });
    const demo = await signIn(server.app);
    // The demo account still lists exactly its one coach.
    expect((await api(server.app, { method: "GET", path: "/coaches", token: demo })).json().body).toHaveLength(1);
  });

  test("needs a sign-in", async () => {
    expect((await api(server.app, { method: "DELETE", path: "/user" })).statusCode).toBe(401);
  });
});
