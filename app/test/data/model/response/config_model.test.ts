/*
 * Tests the site configuration and the pages inside it. Both records keep values as they came and
 * write a fixed list of keys in order, so a full round trip must equal its input. Missing text
 * becomes null, but a missing page list becomes an empty list.
 */
import { describe, expect, test } from "vitest";
import { ConfigModel, ConfigPage } from "../../../../src/data/model/response/config_model";

/**
 * `updated_at` holds text that is no date, which would fail if stamps were parsed, and `image` is
 * an object to show that its shape is not checked. `removable` is the number 0; a boolean is
 * refused.
 */
const page = {
  id: 3,
  user_id: 1,
  title: "Privacy",
  title_en: "Privacy",
  slug: "privacy",
  image: { path: "p.png" },
  description: "<p>Hi</p>",
  meta_description: "About privacy",
  removable: 0,
  created_at: "2024-01-01 10:00:00",
  updated_at: "not a date, kept as text",
  url: "https://example.test/privacy",
};

/**
 * This list is both the source of the test JSON and the expected order of the written keys, so a
 * key added to the record or moved there must be changed here too.
 */
const configKeys = [
  "website_name",
  "website_bio",
  "website_logo",
  "website_wide_logo",
  "website_icon",
  "website_icon_base64",
  "website_cover",
  "address",
  "main_color",
  "hover_color",
  "dashboard_dark_mode",
  "contact_email",
  "phone",
  "phone2",
  "whatsapp_phone",
  "facebook_link",
  "telegram_link",
  "whatsapp_link",
  "twitter_link",
  "instagram_link",
  "youtube_link",
  "tiktok_link",
  "upwork_link",
  "linkedin_link",
  "github_link",
  "another_link1",
  "another_link2",
  "another_link3",
  "contact_page",
  "header_code",
  "footer_code",
  "robots_txt",
  "get_website_logo",
  "get_website_cover",
  "get_website_wide_logo",
  "get_website_icon",
  "pages",
];

describe("ConfigModel", () => {
  test("reads without pages as an empty page list", () => {
    expect(ConfigModel.fromJson({ website_name: "Korvana" }).pages).toEqual([]);
    expect(ConfigModel.fromJson({ pages: null }).pages).toEqual([]);
  });

  test("round-trips every key in order", () => {
    // Each text key gets a value built from its own name, for example `phone value`, so two fields
    // swapped by mistake would be caught. Only `pages` needs a real list.
    const json = Object.fromEntries(configKeys.map((key) => [key, key === "pages" ? [page] : `${key} value`]));
    const written = ConfigModel.toJson(ConfigModel.fromJson(json));
    expect(Object.keys(written)).toEqual(configKeys);
    expect(written).toEqual(json);
  });

  test.each([
    ["a page id is text", { pages: [{ ...page, id: "3" }] }, /at pages\.0\.id/],
    ["a page's removable is a boolean", { pages: [{ ...page, removable: false }] }, /at pages\.0\.removable/],
    ["a text key is a number", { phone: 974 }, /at phone/],
    ["pages is an object", { pages: page }, /at pages/],
  ])("fails when %s", (_, json, message) => {
    // Each input has just the one bad key, since all others may be missing. A single page object
    // is not accepted in place of a list.
    expect(() => ConfigModel.fromJson(json)).toThrow(message);
  });
});

describe("ConfigPage", () => {
  test("round-trips its twelve keys in order, keeping image as it came", () => {
    const written = ConfigPage.toJson(ConfigPage.fromJson(page));
    expect(Object.keys(written)).toEqual(Object.keys(page));
    expect(written).toEqual(page);
  });

  test("writes missing keys as null", () => {
    // The array length also fixes the number of keys: a field added to `ConfigPage` makes this
    // fail until the 12 is changed.
    expect(Object.values(ConfigPage.toJson(ConfigPage.fromJson({})))).toEqual(Array(12).fill(null));
  });
});
