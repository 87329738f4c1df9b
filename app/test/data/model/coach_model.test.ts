/*
 * Exercises `CoachModel` in both directions. One full coach is read, altered for the failure
 * cases, and written back, so most tests share the `coach` constant and depend on its values.
 * Reading fills gaps with null, zero or empty lists but rejects wrong types with a path to the bad
 * value; writing is checked for date formats, key order and values that must survive unchanged.
 */
import { describe, expect, test } from "vitest";
import { CoachModel } from "../../../src/data/model/coach_model";

/**
 * The odd values are deliberate inputs for later tests: `views` and `price` are text, `youtube` is
 * a number, and the three specialities carry their name as a language map, as plain text and as
 * null. `bio`, `email` and `website` are left out, yet their keys still have to appear when the
 * coach is written.
 */
const coach = {
  id: 17,
  uuid: "c-17",
  name: "Lina",
  avatar: { original: "a.png" },
  age: 34,
  gender: "female",
  date_of_birth: "1990-05-01T00:00:00.000000Z",
  phone: "+97455551234",
  country_code: "QA",
  social_media: { facebook: "fb", Instagram: "ig", twitter: null, youtube: 3 },
  views: "12",
  status_req: "available",
  unread: 4,
  specialities: [
    { id: 1, name: { en: "Yoga", ar: "يوغا" } },
    { id: 2, name: "Padel" },
    { id: 3, name: null },
  ],
  packages: [{ id: 5, name: "Ten sessions", duration: "60", price: "900", active: true }],
  gallery: [{ id: 6, original_url: "g.png", created_at: "2024-03-04T05:06:07.890Z" }],
  certificates: [{ id: 7, model_id: "70", mime_type: "application/pdf", created_at: "2024-03-04T05:06:07.890123Z" }],
};

describe("CoachModel reading", () => {
  test("reads a full coach", () => {
    const model = CoachModel.fromJson(coach);
    expect(model).toMatchObject({ id: 17, statusReq: "available", unread: 4, countryCode: "QA" });
    expect(model.socialMedia).toEqual({ facebook: "fb", instagram: "ig", twitter: null, youtube: 3 });
    // A language map gives its English entry, plain text is taken as it is, and null stays null.
    expect(model.specialities.map((s) => s.name)).toEqual(["Yoga", "Padel", null]);
    expect(model.packages[0]?.active).toBe(true);
    expect(model.certificates[0]?.modelId).toBe("70");
  });

  test("reads a missing unread as 0 and missing lists as empty lists", () => {
    // `unread` is null here, and `gallery` is null while the other lists are absent, so both kinds
    // of gap are covered.
    const model = CoachModel.fromJson({ id: 1, unread: null, gallery: null });
    expect(model.unread).toBe(0);
    expect([model.specialities, model.packages, model.gallery, model.certificates]).toEqual([[], [], [], []]);
    expect(model.avatar).toBeNull();
    expect(model.socialMedia).toBeNull();
  });

  test("reads only the capital-I Instagram key", () => {
    const model = CoachModel.fromJson({ social_media: { instagram: "ig" } });
    expect(model.socialMedia?.instagram).toBeNull();
  });

  test.each([
    ["views is a number", { views: 12 }, /at views/],
    ["a package price is a number", { packages: [{ price: 900 }] }, /at packages\.0\.price/],
    ["a package duration is a number", { packages: [{ duration: 60 }] }, /at packages\.0\.duration/],
    ["a gallery size is a number", { gallery: [{ size: 1024 }] }, /at gallery\.0\.size/],
    ["a certificate size is a number", { certificates: [{ size: 1024 }] }, /at certificates\.0\.size/],
    ["unread is text", { unread: "4" }, /at unread/],
    ["the avatar's original is a number", { avatar: { original: 1 } }, /at avatar\.original/],
    ["date_of_birth is not a date", { date_of_birth: "01/05/1990" }, /at date_of_birth/],
    ["a speciality's English name is a number", { specialities: [{ name: { en: 1 } }] }, /at specialities\.0\.name/],
    ["social_media is text", { social_media: "fb" }, /at social_media/],
  ])("fails when %s", (_, change, message) => {
    // The spread is shallow: a changed key replaces the whole value from `coach`. With `packages:
    // [{ price: 900 }]` the only package has no other fields, so the error must come from the
    // price, at `packages.0.price`, where 0 is the list index. For a speciality the path stops at
    // `name`, even though the number sits under `en`.
    expect(() => CoachModel.fromJson({ ...coach, ...change })).toThrow(message);
  });
});

describe("CoachModel writing", () => {
  test.each([
    ["1990-05-01T00:00:00.000000Z", "1990-05-01"],
    ["1990-05-01T23:59:59+02:00", "1990-05-01"],
    ["1990-05-01", "1990-05-01"],
    ["0990-12-31T10:00:00", "0990-12-31"],
  ])("writes date_of_birth %s as %s", (read, written) => {
    // Only the calendar day is written, whatever time or offset was read.
    // `1990-05-01T23:59:59+02:00` is 21:59:59 in UTC, still the same day, and the year 990 keeps
    // its leading zero so that it has four digits.
    expect(CoachModel.toJson(CoachModel.fromJson({ date_of_birth: read })).date_of_birth).toBe(written);
  });

  test("writes stamps with milliseconds, microseconds when present, and Z", () => {
    const written = CoachModel.toJson(CoachModel.fromJson(coach));
    expect(written.gallery).toEqual([
      {
        id: 6,
        name: null,
        file_name: null,
        mime_type: null,
        size: null,
        original_url: "g.png",
        created_at: "2024-03-04T05:06:07.890Z",
      },
    ]);
    // A JavaScript `Date` stops at milliseconds, so the final 123 of `.890123` survives only if
    // the microseconds are kept beside it. The gallery stamp above has none and stays at three
    // digits.
    expect((written.certificates as { created_at: string }[])[0]?.created_at).toBe("2024-03-04T05:06:07.890123Z");
  });

  test("writes the keys of every record in table order", () => {
    const written = CoachModel.toJson(CoachModel.fromJson(coach));
    expect(Object.keys(written)).toEqual([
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
    ]);
    // An empty or short list gives no keys instead of throwing, so a missing item shows up as a
    // failed comparison.
    const first = (key: string) => Object.keys((written[key] as Record<string, unknown>[])[0] ?? {});
    expect(Object.keys(written.social_media as object)).toEqual(["facebook", "Instagram", "twitter", "youtube"]);
    expect(first("specialities")).toEqual(["id", "name"]);
    expect(first("packages")).toEqual(["id", "name", "duration", "price", "active"]);
    expect(first("certificates")).toEqual([
      "id",
      "model_id",
      "name",
      "file_name",
      "mime_type",
      "size",
      "original_url",
      "created_at",
    ]);
  });

  test("writes a speciality's name as text and social links unchanged", () => {
    const written = CoachModel.toJson(CoachModel.fromJson(coach));
    // The first speciality was read from a map with `en` and `ar`, but only the English text is
    // written back, so the Arabic name does not survive a round trip.
    expect(written.specialities).toEqual([
      { id: 1, name: "Yoga" },
      { id: 2, name: "Padel" },
      { id: 3, name: null },
    ]);
    // Compares with the input itself: the number under `youtube` and the null under `twitter` must
    // come back with their types intact.
    expect(written.social_media).toEqual(coach.social_media);
    expect(written.unread).toBe(4);
  });
});
