/*
 * Covers listing, creating, updating and approving coaches over one server shared by all tests.
 * Tests that create a coach register their own account first, because the listing is per account
 * and the demo coach has to keep its values. wizardForm supplies the complete creation form, and
 * the update and approval tests start from a coach made with it. After a write or a refusal, many
 * tests read the listing again to see what was really stored, and creation refusals also compare
 * the media files before and after.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  api,
  devCall,
  mediaFiles,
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

const MB = 1024 * 1024;
/**
 * The JPEG start bytes followed by 32 zeros: enough to be recognised by signature, but not a
 * picture that decodes. A server that decoded uploads would need a real image here.
 */
const JPEG_BYTES = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32)]);

/**
 * Empty links are sent as empty text and come back as null, and the capital in Instagram is kept
 * in the answer. speciality_id is a comma-separated list whose order counts.
 */
const WIZARD_FIELDS: Record<string, string> = {
  email: "nour.khalil@korvana.app",
  name: "Nour Khalil",
  phone: "+97433312345",
  bio: "Football coach for children and teenagers.",
  date_of_birth: "1994-06-20",
  "social_media[facebook]": "",
  "social_media[Instagram]": "https://instagram.example/nour",
  "social_media[twitter]": "",
  "social_media[youtube]": "",
  gender: "male",
  speciality_id: "7, 3",
};

type Files = Partial<Record<"avatar" | "file", Buffer>>;

/** The wizard's form: text fields in its order, then the two files, both as octet-stream. */
function wizardForm(change: Record<string, string | undefined> = {}, files: Files = {}): FormData {
  const form = new FormData();
  // A changed field keeps its place in the wizard's order, since overriding a key does not move
  // it. Undefined leaves the field out altogether, whereas an empty string is still sent.
  for (const [name, value] of Object.entries({ ...WIZARD_FIELDS, ...change })) {
    if (value !== undefined) form.append(name, value);
  }
  const parts = { avatar: PNG_BYTES, file: PDF_BYTES, ...files };
  for (const [name, bytes] of Object.entries(parts)) {
    // An empty Buffer is truthy, so a zero-byte file is still sent as a part; only undefined drops
    // it. The neutral type and .bin name give no hint of the format, so the server has to find it
    // in the bytes.
    if (bytes) form.append(name, new Blob([bytes], { type: "application/octet-stream" }), `${name}_from_phone.bin`);
  }
  return form;
}

function createCoach(token: string, form: FormData) {
  return api(server.app, { method: "POST", path: "/coaches", token, payload: form });
}

function listCoaches(token: string) {
  return api(server.app, { method: "GET", path: "/coaches", token });
}

/**
 * Compared with Object.keys as an array, so the order matters as well as the names: adding,
 * removing or moving a field in the answer fails both tests that use it.
 */
const COACH_KEYS = [
  "id",
  "uuid",
  "name",
  "avatar",
  "age",
  "gender",
  "date_of_birth",
  "bio",
  "phone",
  "country_code",
  "email",
  "social_media",
  "views",
  "website",
  "status_req",
  "unread",
  "specialities",
  "packages",
  "gallery",
  "certificates",
];

describe("GET /coaches", () => {
  test("answers the demo coach with text-typed counters", async () => {
    const [coach] = (await listCoaches(await signIn(server.app))).json().body;
    expect(Object.keys(coach)).toEqual(COACH_KEYS);
    // The two counters differ in type: views is text, while unread is a number.
    expect(coach).toMatchObject({ status_req: "available", views: "128", unread: 5, country_code: "QA" });
    expect(coach.packages[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      duration: "60",
      price: "150.00",
      active: true,
    });
    // model_id repeats the certificate's own id as text.
    expect(coach.certificates[0]).toMatchObject({
      model_id: String(coach.certificates[0].id),
      mime_type: "application/pdf",
    });
    // The size is digits in a string, and the time must end in Z, meaning UTC.
    expect(coach.gallery[0].size).toMatch(/^\d+$/);
    expect(coach.gallery[0].created_at).toMatch(/Z$/);
  });

  test("answers an empty list for an account without a profile, and 401 without a token", async () => {
    const token = await registerAndSignIn(server.app, "empty@korvana.app");
    // The exact match also fixes the envelope: a listing has body alone, without the success and
    // message that a creation returns.
    expect((await listCoaches(token)).json()).toEqual({ body: [] });
    expect((await api(server.app, { method: "GET", path: "/coaches" })).statusCode).toBe(401);
  });
});

describe("POST /coaches", () => {
  test("creates a pending profile from the wizard's form", async () => {
    const token = await registerAndSignIn(server.app, "wizard@korvana.app");
    const response = await createCoach(token, wizardForm());
    expect(response.statusCode).toBe(200);
    const { success, message, body: coach } = response.json();
    expect({ success, message }).toEqual({ success: true, message: "Coach created successfully" });
    expect(Object.keys(coach)).toEqual(COACH_KEYS);
    expect(coach).toMatchObject({
      status_req: "pending",
      views: "0",
      unread: 0,
      country_code: "QA",
      date_of_birth: "1994-06-20",
      age: expect.any(Number),
      social_media: { facebook: null, Instagram: "https://instagram.example/nour", twitter: null, youtube: null },
    });
    expect(coach.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // The order sent is kept; sorting by id would give 3 before 7.
    expect(coach.specialities.map((s: { id: number }) => s.id)).toEqual([7, 3]);
    // The uploaded name survives in name, while the stored file gets 32 hex digits and the
    // extension pdf, although it was sent as .bin.
    expect(coach.certificates).toEqual([
      {
        id: expect.any(Number),
        model_id: expect.any(String),
        name: "file_from_phone.bin",
        file_name: expect.stringMatching(/^[0-9a-f]{32}\.pdf$/),
        mime_type: "application/pdf",
        size: String(PDF_BYTES.length),
        original_url: expect.stringMatching(/\/media\/certificates\/[0-9a-f]{32}\.pdf$/),
        created_at: expect.stringMatching(/Z$/),
      },
    ]);
    // inject calls the app in process, so only the path of the absolute URL is used. Comparing raw
    // bytes shows that the picture is served unchanged.
    const avatar = await server.app.inject({ method: "GET", url: new URL(coach.avatar.original).pathname });
    expect(avatar.rawPayload.equals(PNG_BYTES)).toBe(true);
    // Exactly one id is expected, which also shows that coaches of other accounts stay out of this
    // listing.
    expect((await listCoaches(token)).json().body.map((c: { id: number }) => c.id)).toEqual([coach.id]);
  });

  test("accepts a JPEG avatar and parts in another order", async () => {
    const token = await registerAndSignIn(server.app, "any.order@korvana.app");
    // The certificate comes before the text fields, those are reversed and the avatar is last, so
    // the handler cannot count on having read the text when a file arrives.
    const form = new FormData();
    form.append("file", new Blob([PDF_BYTES]), "c.pdf");
    for (const [name, value] of Object.entries(WIZARD_FIELDS).reverse()) form.append(name, value);
    form.append("avatar", new Blob([JPEG_BYTES]), "a.jpg");
    const response = await createCoach(token, form);
    expect(response.statusCode).toBe(200);
    expect(response.json().body.avatar.main).toMatch(/\.jpg$/);
  });

  // Each row spoils one thing. The oversized files keep a valid signature and exceed the limit by
  // just those leading bytes, so size is the only reason to refuse them. February 30 has the right
  // shape but is no real day, the blank bio is two spaces, and "7, 999" mixes a known id with an
  // unknown one.
  test.each<[string, Record<string, string | undefined>, Files]>([
    ["an avatar over 5 MB", {}, { avatar: Buffer.concat([PNG_BYTES, Buffer.alloc(5 * MB)]) }],
    ["a certificate over 10 MB", {}, { file: Buffer.concat([PDF_BYTES, Buffer.alloc(10 * MB)]) }],
    ["a PDF as avatar", {}, { avatar: PDF_BYTES }],
    ["a picture as certificate", {}, { file: PNG_BYTES }],
    ["an avatar that is text", {}, { avatar: Buffer.from("<svg onload=alert(1)>") }],
    ["an empty certificate", {}, { file: Buffer.alloc(0) }],
    ["a missing name", { name: undefined }, {}],
    ["a bad e-mail", { email: "nour@" }, {}],
    ["a phone without +", { phone: "97433312345" }, {}],
    ["an empty bio", { bio: "  " }, {}],
    ["a bio over 1000 characters", { bio: "x".repeat(1001) }, {}],
    ["an impossible date", { date_of_birth: "1994-02-30" }, {}],
    ["a birth date in the future", { date_of_birth: "2099-01-01" }, {}],
    ["an unknown gender", { gender: "robot" }, {}],
    ["an unknown speciality", { speciality_id: "7, 999" }, {}],
    ["no speciality", { speciality_id: "" }, {}],
  ])("refuses %s with 422 and keeps no file", async (_name, change, files) => {
    // Accounts stay on the shared server, so a random part keeps the rows from registering the
    // same e-mail twice.
    const token = await registerAndSignIn(server.app, `refused.${Math.random().toString(36).slice(2)}@korvana.app`);
    // Earlier tests have left files of their own, so the check compares with this snapshot instead
    // of expecting an empty folder.
    const before = mediaFiles(server.settings);
    const response = await createCoach(token, wizardForm(change, files));
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    expect(mediaFiles(server.settings)).toEqual(before);
    // A refusal must leave no profile behind either, not even one without files.
    expect((await listCoaches(token)).json().body).toEqual([]);
  });

  test("refuses a form without the certificate part", async () => {
    const token = await registerAndSignIn(server.app, "no.certificate@korvana.app");
    const form = wizardForm();
    // Here the part is absent altogether, unlike the empty certificate above, which arrives with
    // zero bytes.
    form.delete("file");
    const before = mediaFiles(server.settings);
    expect((await createCoach(token, form)).json()).toEqual({ success: false, message: "Please select a certificate" });
    expect(mediaFiles(server.settings)).toEqual(before);
  });
});

describe("POST /coaches/:id (update)", () => {
  // Gives the token's account a full wizard profile to update. The cast names just the two fields
  // that the update tests read.
  async function coachOf(token: string) {
    return (await createCoach(token, wizardForm())).json().body as { id: number; avatar: { main: string } };
  }

  // The avatar goes in ahead of the text, so _method is not yet known when the file arrives. The
  // value "put" marks the POST as an update, and a row below expects 422 when it is empty.
  function updateForm(change: Record<string, string>, avatar?: Buffer): FormData {
    const form = new FormData();
    if (avatar) form.append("avatar", new Blob([avatar]), "new.png");
    for (const [name, value] of Object.entries({
      email: "a@korvana.app",
      name: "A B",
      phone: "+447700900123",
      _method: "put",
      ...change,
    })) {
      form.append(name, value);
    }
    return form;
  }

  test("the owner changes name, phone and avatar; the old avatar file is removed", async () => {
    const token = await registerAndSignIn(server.app, "owner@korvana.app");
    const coach = await coachOf(token);
    // Taken before the update, because afterwards the answer names the new file only.
    const oldAvatar = new URL(coach.avatar.main).pathname;
    // The extra bytes leave the PNG signature intact but make the content differ from the first
    // avatar, so the comparison at the end can tell the two apart.
    const newAvatar = Buffer.concat([PNG_BYTES, Buffer.from("new")]);
    const response = await api(server.app, {
      method: "POST",
      path: `/coaches/${coach.id}`,
      token,
      payload: updateForm({ name: "Nour Haddad" }, newAvatar),
    });
    expect(response.statusCode).toBe(200);
    // The country code follows the new phone: the profile was created with +974 and QA, and +44
    // must turn it into GB.
    expect(response.json()).toMatchObject({
      success: true,
      body: { id: coach.id, name: "Nour Haddad", phone: "+447700900123", country_code: "GB", email: "a@korvana.app" },
    });
    expect((await server.app.inject({ method: "GET", url: oldAvatar })).statusCode).toBe(404);
    const served = await server.app.inject({ method: "GET", url: new URL(response.json().body.avatar.main).pathname });
    expect(served.rawPayload.equals(newAvatar)).toBe(true);
  });

  test.each([
    ["another account's coach", "foreign", 403],
    ["an unknown coach", "unknown", 404],
  ])("changing %s answers %i and changes nothing", async (_name, target, status) => {
    // The demo account is the owner here, and a second account attempts the change.
    const ownerToken = await signIn(server.app);
    const [demoCoach] = (await listCoaches(ownerToken)).json().body;
    const intruder = await registerAndSignIn(server.app, `intruder.${target}@korvana.app`);
    const id = target === "foreign" ? demoCoach.id : 99999;
    // The form and avatar are valid, so the refusal must come from the ownership or existence of
    // the coach: 403 for one that belongs to someone else, 404 for an id that does not exist.
    const response = await api(server.app, {
      method: "POST",
      path: `/coaches/${id}`,
      token: intruder,
      payload: updateForm({ name: "Taken Over" }, PNG_BYTES),
    });
    expect(response.statusCode).toBe(status);
    expect(response.json().success).toBe(false);
    // Read with the owner's token, because the other account's listing would not contain this
    // coach.
    expect((await listCoaches(ownerToken)).json().body[0].name).toBe("Sara Haddad");
  });

  // The other fields keep their valid defaults from updateForm, so each row has a single cause for
  // its 422.
  test.each([
    ["no _method", { _method: "" }],
    ["a bad e-mail", { email: "bad" }],
    ["a bad phone", { phone: "123" }],
  ])("refuses %s with 422", async (_name, change) => {
    const token = await registerAndSignIn(server.app, `update.${Math.random().toString(36).slice(2)}@korvana.app`);
    const coach = await coachOf(token);
    const response = await api(server.app, {
      method: "POST",
      path: `/coaches/${coach.id}`,
      token,
      payload: updateForm(change),
    });
    expect(response.statusCode).toBe(422);
  });

  test("speciality_id replaces the specialities in the given order; a bad list changes nothing", async () => {
    const token = await registerAndSignIn(server.app, "specialities.update@korvana.app");
    const coach = await coachOf(token);
    // Sends nothing but the list and _method, so it also shows that an update may leave out name,
    // phone and e-mail. A new form is built for each call.
    const update = (speciality_id: string) =>
      api(server.app, {
        method: "POST",
        path: `/coaches/${coach.id}`,
        token,
        payload: (() => {
          const form = new FormData();
          form.append("speciality_id", speciality_id);
          form.append("_method", "put");
          return form;
        })(),
      });
    // Reads the ids from the listing rather than from the update's answer, so it checks what was
    // stored.
    const ids = async () => (await listCoaches(token)).json().body[0].specialities.map((s: { id: number }) => s.id);
    expect(await ids()).toEqual([7, 3]);

    // The repeated 2 is dropped and its first place kept, giving 2, 7. The former 3 disappears, so
    // the list is replaced and not merged.
    const changed = await update("2, 7, 2");
    expect(changed.statusCode).toBe(200);
    expect(changed.json().body.specialities.map((s: { id: number }) => s.id)).toEqual([2, 7]);
    expect(changed.json().body.name).toBe("Nour Khalil");

    // The second list starts with a valid id, so storing ids one by one before checking them all
    // would leave a partial change.
    for (const [bad, message] of [
      ["", "Choose at least one speciality"],
      ["2, 99999", "There is no speciality with id 99999"],
    ] as const) {
      const refused = await update(bad);
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toBe(message);
    }
    // Still the result of the last accepted update, after both refusals.
    expect(await ids()).toEqual([2, 7]);
  });
});

describe("POST /dev/coaches/:id/approve", () => {
  test("approves a pending coach; unknown ids answer 404", async () => {
    const token = await registerAndSignIn(server.app, "approve.me@korvana.app");
    const coach = (await createCoach(token, wizardForm())).json().body;
    const url = `/dev/coaches/${coach.id}/approve`;
    // With null or a wrong key the call must answer 401. Leaving the argument out, as the later
    // calls do, uses a key that is accepted.
    expect((await devCall(server.app, "POST", url, null)).statusCode).toBe(401);
    expect((await devCall(server.app, "POST", url, "WrongKey0123456789abcdefghijklmnopqr")).statusCode).toBe(401);
    // Read between the refused and the accepted calls; otherwise an approval that slipped through
    // despite the 401 would go unnoticed.
    expect((await listCoaches(token)).json().body[0].status_req).toBe("pending");
    expect((await devCall(server.app, "POST", url)).statusCode).toBe(200);
    expect((await listCoaches(token)).json().body[0].status_req).toBe("available");
    // The accepted key is used here, so 404 is about the id and not about access.
    expect((await devCall(server.app, "POST", "/dev/coaches/99999/approve")).statusCode).toBe(404);
  });
});
