/*
 * Tests the generic page of events and the rule that ends paging. `EventsBodyModel.reader` takes a
 * reader for one item and returns a reader for the whole page; `eventsIsLastPage` then compares
 * that page's meta with the page number that was asked for. Apart from the items, nearly
 * everything in a page may be missing, but the paging rule refuses a page without meta.
 */
import { describe, expect, test } from "vitest";
import { int, record } from "../../../../src/core/record";
import { EventsBodyModel } from "../../../../src/data/model/paged/events_body_model";
import { eventsIsLastPage } from "../../../../src/data/model/paged/last_page";

/**
 * A one-field item keeps these tests independent of the real event; its `id` must be a number,
 * which the failing item relies on.
 */
const item = record("Item", { id: int });
const read = EventsBodyModel.reader(item);

const links = { first: "?page=1", last: "?page=3", prev: null, next: "?page=2" };
/**
 * The three links range from complete to empty, to show that each of their fields may be missing.
 */
const meta = {
  current_page: 1,
  from: 1,
  last_page: 3,
  links: [{ url: null, label: "&laquo; Previous", active: false }, { label: "1" }, {}],
  path: "/coach/events",
  per_page: 5,
  to: 5,
  total: 12,
};

describe("EventsBodyModel", () => {
  test("reads a page and its items in server order", () => {
    const page = read({ data: [{ id: 2 }, { id: 1 }], links, meta });
    // The ids run 2 then 1, so sorting the items would be noticed.
    expect(page.data).toEqual([{ id: 2 }, { id: 1 }]);
    expect(page.meta?.links[1]).toEqual({ url: null, label: "1", active: null });
    expect(page.links?.next).toBe("?page=2");
  });

  test("reads a page without data, links or meta", () => {
    expect(read({})).toEqual({ data: [], links: null, meta: null });
    expect(read({ meta: {} }).meta).toMatchObject({ lastPage: null, links: [] });
  });

  test.each([
    ["an item fails", { data: [{ id: "2" }] }, /at data\.0\.id/],
    ["a Link label is a number", { meta: { links: [{ label: 1 }] } }, /at meta\.links\.0\.label/],
    ["last_page is text", { meta: { last_page: "3" } }, /at meta\.last_page/],
    ["links.first is a number", { links: { first: 1 } }, /at links\.first/],
  ])("fails when %s", (_, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  test("accepts the item's fromJson as its reader", () => {
    const fromJson = (json: unknown) => {
      const id = (json as { id?: unknown }).id;
      if (typeof id !== "number") throw new Error("Item: id missing");
      return id;
    };
    // A plain function works as well as a record's reader. Its own error text is kept and wrapped
    // with the page's name in front and the position `data.0` behind.
    const readIds = EventsBodyModel.reader(fromJson);
    expect(readIds({ data: [{ id: 4 }] }).data).toEqual([4]);
    expect(() => readIds({ data: [{}] })).toThrow("EventsBodyModel: Item: id missing at data.0");
  });

  test("writes data, links and meta in order, null when missing", () => {
    const written = EventsBodyModel.toJson(read({ data: [{ id: 1 }], links, meta }), (event) => ({ ...event }));
    expect(Object.keys(written)).toEqual(["data", "links", "meta"]);
    // Missing link fields come back as explicit nulls, so the expected links are spelled out
    // instead of reusing `meta.links`.
    expect(written).toEqual({
      data: [{ id: 1 }],
      links,
      meta: {
        ...meta,
        links: [
          { url: null, label: "&laquo; Previous", active: false },
          { url: null, label: "1", active: null },
          { url: null, label: null, active: null },
        ],
      },
    });
    expect(Object.keys(written.meta as object)).toEqual(Object.keys(meta));
    expect(EventsBodyModel.toJson(read({}), (event) => event)).toEqual({ data: [], links: null, meta: null });
  });
});

describe("eventsIsLastPage", () => {
  test.each([
    [3, 3, true],
    [3, 2, false],
    [2, 3, true],
    [null, 1, false],
  ])("last_page %s, page %s asked: %s", (lastPage, requested, expected) => {
    // The requested page decides, not `current_page`, which these pages lack. Asking for page 3
    // when the last is 2 also counts as the end, whereas a null `last_page` does not.
    expect(eventsIsLastPage(read({ meta: { last_page: lastPage } }), requested)).toBe(expected);
  });

  test("fails on a page without meta rather than loading forever", () => {
    expect(() => eventsIsLastPage(read({ data: [] }), 1)).toThrow("EventsBodyModel: meta is missing");
  });
});
