/*
 * Covers the notification page, its meta and its paging rule. The page is read by a reader built
 * around a one-field item, and `notificationsIsLastPage` then decides from the page's own
 * `current_page` and `last_page`, without needing the requested number. The unread count is
 * checked for type but not kept, and links are ignored.
 */
import { describe, expect, test } from "vitest";
import { record, text } from "../../../../src/core/record";
import { notificationsIsLastPage } from "../../../../src/data/model/paged/last_page";
import { NotificationModelBody } from "../../../../src/data/model/paged/notification_model_body";
import { NotificationsMeta } from "../../../../src/data/model/paged/notifications_meta";

const read = NotificationModelBody.reader(record("Item", { id: text }));

describe("NotificationModelBody", () => {
  test("reads a page without data as empty and drops the unread count", () => {
    const page = read({ unreadNotifications: 3, meta: { current_page: 2, last_page: 2 } });
    // `toEqual` would fail on an extra defined key, so this proves that the count of 3 is gone.
    // Absent meta fields are present as null.
    expect(page).toEqual({
      data: [],
      meta: { total: null, perPage: null, currentPage: 2, lastPage: 2, from: null, to: null },
    });
    expect(notificationsIsLastPage(page)).toBe(true);
  });

  test.each([
    ["unreadNotifications is text", { unreadNotifications: "3" }, /at unreadNotifications/],
    ["an item fails", { data: [{ id: 1 }] }, /at data\.0\.id/],
    ["meta.total is text", { meta: { total: "9" } }, /at meta\.total/],
  ])("fails when %s", (_, json, message) => {
    // A wrong `unreadNotifications` still fails the page, although a correct one is thrown away.
    expect(() => read(json)).toThrow(message);
  });

  test("does not read links", () => {
    // Text would be a wrong type for a links object, yet it causes no error because the key is
    // never looked at.
    expect(read({ links: "anything" })).toEqual({ data: [], meta: null });
  });
});

describe("notificationsIsLastPage", () => {
  test.each([
    [1, 3, false],
    [3, 3, true],
    [4, 3, true],
  ])("current_page %s of last_page %s: %s", (current, last, expected) => {
    // The end is reached when the current page is equal to or beyond the last: 1 of 3 is not the
    // end, while 3 of 3 and 4 of 3 are.
    expect(notificationsIsLastPage(read({ meta: { current_page: current, last_page: last } }))).toBe(expected);
  });

  test("fails on a page without meta", () => {
    // Without meta there is nothing to compare, so the call throws instead of answering true or
    // false.
    expect(() => notificationsIsLastPage(read({ data: [] }))).toThrow("NotificationModelBody: meta is missing");
  });
});

describe("NotificationsMeta", () => {
  test("writes its keys in the notification list's order", () => {
    const json = { to: 20, from: 11, last_page: 4, current_page: 2, per_page: 10, total: 35 };
    // The input keys are in reverse order, so the entries below can match only if the record sets
    // the order itself.
    const written = NotificationsMeta.toJson(NotificationsMeta.fromJson(json));
    expect(Object.entries(written)).toEqual([
      ["total", 35],
      ["per_page", 10],
      ["current_page", 2],
      ["last_page", 4],
      ["from", 11],
      ["to", 20],
    ]);
  });
});
