/*
 * Holds pagedJson to one rule: for the same rows and paging facts it returns the very string that
 * JSON.stringify makes of pagedBody's envelope, including key order and escaping.
 */
import { describe, expect, test } from "vitest";
import { type PageFacts, pagedBody, pagedJson } from "../src/views/paged_view.js";

const url = "http://127.0.0.1:8080/api/v1/account/coach/events";
const items = [
  { id: 1, title: 'A "quoted" title', tags: ["é", "\u2028"] },
  { id: 2, title: null },
];

describe("pagedJson", () => {
  test.each<[string, unknown[], Partial<PageFacts>]>([
    ["a middle page with the pager", items, { page: 2, total: 25 }],
    ["the first page", items, { page: 1, total: 25 }],
    ["the last page", items.slice(0, 1), { page: 3, total: 21 }],
    ["a page past the end", [], { page: 9, total: 25 }],
    ["an empty list", [], { page: 1, total: 0 }],
    ["a list of a thousand", items, { page: 57, total: 1025 }],
    ["no pager", items, { page: 2, total: 25, pager: false }],
    ["no query", items, { page: 2, total: 25, query: "" }],
    ["an address that JSON escapes", items, { url: 'http://h/"x"\\\u2028/ü', page: 2, total: 25 }],
  ])("writes %s exactly as the envelope serialises", (_name, data, facts) => {
    // The row's facts are spread last and override these defaults. A total of 1025 at 10 a page
    // makes 103 pages, so page 57 has neighbours on both sides.
    const all: PageFacts = { page: 1, perPage: 10, total: 0, url, query: "coach_id=3", pager: true, ...facts };
    expect(pagedJson(data, all)).toBe(JSON.stringify(pagedBody(data, all)));
  });
});
