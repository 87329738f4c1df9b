/*
 * Tests the review page, which is stricter than the events page: its data, links and most of its
 * meta must be present. Each failure case copies one valid `body` and spoils a single part, so
 * that body has to stay readable for the tests to mean anything. The paging rule here looks only
 * at whether a next link exists.
 */
import { describe, expect, test } from "vitest";
import { anyJson, int, record } from "../../../../src/core/record";
import { EventsBodyModel } from "../../../../src/data/model/paged/events_body_model";
import { reviewsIsLastPage } from "../../../../src/data/model/paged/last_page";
import { ReviewsModelBody } from "../../../../src/data/model/paged/reviews_model_body";

const read = ReviewsModelBody.reader(record("Item", { rating: int }));

/**
 * `from` and `to` are null on purpose: they are the meta keys that may be empty.
 */
const meta = {
  current_page: 1,
  from: null,
  last_page: 2,
  links: [{ url: "?page=1", label: "1", active: true }],
  path: "/coach/rating/17",
  per_page: 10,
  to: null,
  total: 11,
};
const body = { data: [{ rating: 5 }], links: { first: "?page=1", last: null, prev: null, next: "?page=2" }, meta };

describe("ReviewsModelBody", () => {
  test("round-trips a page with keys in order", () => {
    const written = ReviewsModelBody.toJson(read(body), (review) => review);
    expect(written).toEqual(body);
    expect(Object.keys(written)).toEqual(["data", "links", "meta"]);
    expect(Object.keys(written.meta as object)).toEqual(Object.keys(meta));
  });

  test.each([
    ["data", { ...body, data: undefined }, /at data$/],
    ["links", { ...body, links: null }, /at links$/],
    ["meta", { ...body, meta: undefined }, /at meta$/],
  ])("fails without %s", (_, json, message) => {
    // Setting a key to undefined after the spread hides the valid value, which amounts to leaving
    // it out. The `$` in each pattern makes sure the error is about the key itself and not
    // something inside it.
    expect(() => read(json)).toThrow(message);
  });

  test.each(["current_page", "last_page", "links", "path", "per_page", "total"])("fails without meta.%s", (key) => {
    expect(() => read({ ...body, meta: { ...meta, [key]: null } })).toThrow(new RegExp(`at meta\\.${key}$`));
  });

  test("fails on a Link without active", () => {
    expect(() => read({ ...body, meta: { ...meta, links: [{ label: "1" }] } })).toThrow(/at meta\.links\.0\.active/);
  });
});

test("a Link without label fails the review page but not the events page", () => {
  // One meta is given to both readers to show the difference in strictness. The events page needs
  // no data, so `anyJson` is only there to fill the item reader's place.
  const unlabelled = { ...meta, links: [{ url: null, active: false }] };
  expect(() => read({ ...body, meta: unlabelled })).toThrow(/^ReviewsModelBody: /);
  expect(EventsBodyModel.reader(anyJson)({ meta: unlabelled }).meta?.links).toHaveLength(1);
});

describe("reviewsIsLastPage", () => {
  test.each([
    ["an address", "?page=2", false],
    ["null", null, true],
    ["missing", undefined, true],
  ])("with links.next %s: %s", (_, next, expected) => {
    // Replacing `links` with only `next` also shows that the other addresses may be absent. A null
    // or missing `next` means the end, whatever the page numbers in meta say.
    expect(reviewsIsLastPage(read({ ...body, links: { next } }))).toBe(expected);
  });
});
