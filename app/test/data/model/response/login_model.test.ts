/*
 * Checks how LoginModel reads a sign-in body and writes it back. One shared body feeds most of the
 * checks: the failing cases copy it with one key set differently, and the writing test reads it
 * first, so its expectations depend on both directions. The test for missing keys reads a nearly
 * empty object instead.
 */
import { describe, expect, test } from "vitest";
import { LoginModel } from "../../../../src/data/model/response/login_model";

/**
 * remove_at holds an object and email_verified_at a number, and both must come through as they
 * are. phone_verified_at ends in Z and created_at has no zone, which the isUtc checks tell apart.
 */
const body = {
  id: 7,
  name: "Sara",
  avatar: { main: "a.png" },
  phone: "+97455551234",
  balance: "12.50",
  remove_at: { when: "never" },
  email_verified_at: 5,
  phone_verified_at: "2024-02-03T10:20:30.000000Z",
  created_at: "2024-02-03 10:20:30",
  expires_in: 3600,
  token: "tok",
  locations: [{ id: 1, user_id: "7", location: "Doha", updated_at: "2024-02-03T10:20:30.123456Z" }],
};

describe("LoginModel", () => {
  test("reads a sign-in body", () => {
    const model = LoginModel.fromJson(body);
    expect(model.token).toBe("tok");
    // Only main is given. toEqual tells null from a missing key, so the other sizes have to be
    // filled in with null.
    expect(model.avatar).toEqual({ main: "a.png", tiny: null, thumb: null, original: null });
    expect(model.removeAt).toEqual({ when: "never" });
    expect(model.emailVerifiedAt).toBe(5);
    expect(model.phoneVerifiedAt?.isUtc).toBe(true);
    expect(model.createdAt?.isUtc).toBe(false);
    expect(model.locations[0]?.location).toBe("Doha");
    expect(model.bio).toBeNull();
  });

  // A list index is a path segment of its own, so a bad user_id in the first location is reported
  // at locations.0.user_id.
  test.each([
    ["balance is a number", { ...body, balance: 12.5 }, /at balance/],
    ["id is text", { ...body, id: "7" }, /at id/],
    ["id is a fraction", { ...body, id: 7.5 }, /at id/],
    [
      "a stamp is not ISO-8601",
      { ...body, last_activity: "yesterday" },
      /Invalid date format: yesterday at last_activity/,
    ],
    ["a location has a number user_id", { ...body, locations: [{ user_id: 7 }] }, /at locations\.0\.user_id/],
    ["the avatar is text", { ...body, avatar: "a.png" }, /at avatar/],
  ])("fails when %s", (_, json, message) => {
    expect(() => LoginModel.fromJson(json)).toThrow(message);
  });

  test("reads missing text keys as empty and missing lists as []", () => {
    const model = LoginModel.fromJson({ name: null });
    expect([model.name, model.phone, model.locations]).toEqual(["", "", []]);
    expect(model.removeAt).toBeNull();
  });

  test("writes the keys in table order and keeps values as read", () => {
    const written = LoginModel.toJson(LoginModel.fromJson(body));
    // Comparing the key lists checks their order, which toEqual on the objects would ignore. Keys
    // absent from the body, such as bio, are written too.
    expect(Object.keys(written)).toEqual([
      "id",
      "name",
      "avatar",
      "phone",
      "bio",
      "balance",
      "blocked",
      "email",
      "isProfileCompleted",
      "remove",
      "remove_at",
      "isVerified",
      "phone_verified_at",
      "email_verified_at",
      "last_activity",
      "fcm_id",
      "latitude",
      "longitude",
      "count_followings",
      "count_followers",
      "created_at",
      "updated_at",
      "expires_in",
      "token",
      "refresh_token",
      "locations",
    ]);
    expect(written.remove_at).toEqual({ when: "never" });
    // Six zero decimals shrink to .000, while .123456 in the location below keeps its six digits.
    // created_at gains the T but no Z, since it was read without a zone.
    expect(written.phone_verified_at).toBe("2024-02-03T10:20:30.000Z");
    expect(written.created_at).toBe("2024-02-03T10:20:30.000");
    expect(written.locations).toEqual([
      {
        id: 1,
        user_id: "7",
        location: "Doha",
        selected: null,
        latitude: null,
        longitude: null,
        created_at: null,
        updated_at: "2024-02-03T10:20:30.123456Z",
      },
    ]);
  });
});
