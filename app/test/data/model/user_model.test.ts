/*
 * Checks how UserModel reads an account with its linked social accounts, locations and favourite
 * sports, and writes it back. Several tests leave values out and pin what stands in for them: an
 * empty text for the name, null for a switch and an empty list for the lists. Others feed wrong
 * types or compare the written key order.
 */
import { describe, expect, test } from "vitest";
import { UserModel } from "../../../src/data/model/user_model";

const sport = {
  id: 3,
  slug: "padel",
  name: "Padel",
  icon: { main: "m", tiny: "t", thumb: "th", original: "o" },
  type: "team",
  gameFormat: ["2v2"],
};

/**
 * The title of this venue is what the first test reads back as location, with its English text
 * under en.
 */
const venue = { id: 9, title: { en: "Aspire Zone", ar: null }, main_image: { original: "v.png" } };

describe("UserModel", () => {
  test("reads the account with its lists", () => {
    const user = UserModel.fromJson({
      id: 1,
      name: "Omar",
      isOnline: 1,
      disable_likes_notifications: true,
      linkedSocialAccount: [{ id: 2, provider_name: "google", created_at: "2024-01-01T00:00:00Z" }],
      locations: [venue],
      sportFavorite: [sport],
    });
    expect(user.linkedSocialAccount[0]?.providerName).toBe("google");
    expect(user.locations[0]?.location?.en).toBe("Aspire Zone");
    expect(user.sportFavorite[0]?.gameFormat).toEqual(["2v2"]);
    expect(user.disableLikesNotifications).toBe(true);
    expect(user.disableCommentsNotifications).toBeNull();
  });

  // null does not survive a round trip: it becomes an empty text on reading, and that text is what
  // gets written.
  test("reads a null name as empty and writes it back as empty", () => {
    const user = UserModel.fromJson({ name: null });
    expect(user.name).toBe("");
    expect(UserModel.toJson(user).name).toBe("");
  });

  test("reads absent lists as [] and writes them back as []", () => {
    const written = UserModel.toJson(UserModel.fromJson({}));
    expect([written.linkedSocialAccount, written.locations, written.sportFavorite]).toEqual([[], [], []]);
  });

  // The message starts with UserModel even when the bad value sits in a nested sport, because the
  // outermost model is the one named. isOnline is a number, so true fails, while the notification
  // switches are booleans and refuse the text "false".
  test.each([
    ["a favourite sport's icon lacks tiny", { sportFavorite: [{ ...sport, icon: { main: "m" } }] }],
    ["isOnline is a boolean", { isOnline: true }],
    ["a notification switch is text", { disable_comments_notifications: "false" }],
    ["locations is an object", { locations: venue }],
  ])("fails when %s", (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(/^UserModel: /);
  });

  // Only locations is given, yet the full key list is expected: absent values are written instead
  // of left out.
  test("writes the keys in table order", () => {
    expect(Object.keys(UserModel.toJson(UserModel.fromJson({ locations: [venue] })))).toEqual([
      "id",
      "avatar",
      "cover",
      "name",
      "email",
      "phone",
      "balance",
      "bio",
      "isOnline",
      "last_activity",
      "isProfileCompleted",
      "isVerified",
      "phone_verified_at",
      "blocked",
      "disable_likes_notifications",
      "disable_comments_notifications",
      "disable_followers_notifications",
      "fcm_id",
      "linkedSocialAccount",
      "locations",
      "sportFavorite",
      "count_followings",
      "count_followers",
      "gender",
    ]);
  });
});
