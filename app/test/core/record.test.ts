/*
 * Checks how record tables turn JSON into typed objects and back, including the error text that
 * names the failing key. One sample table mixes required, nullable, defaulted, renamed and
 * check-only fields, and most tests read small variations of JSON through it. A table that
 * contains itself covers nesting, and a strict one covers fields that refuse null. Reading is also
 * compared between two key orders, since the reader takes a different route for each.
 */
import { describe, expect, test } from "vitest";
import {
  anyJson,
  as,
  bool,
  type Codec,
  checkOnly,
  int,
  JsonFormatError,
  lazy,
  list,
  listOrEmpty,
  nullable,
  num,
  orDefault,
  type RecordCodec,
  record,
  stamp,
  text,
  textOrEmpty,
} from "../../src/core/record";

const Tag = record("Tag", { id: int, label: nullable(text) });

/**
 * The order of the fields matters: writing follows it, and JSON with its keys in this order is
 * walked in order when read. `full_name` becomes `fullName` by rule, `title` becomes `heading`
 * through `as`, and `unread_total` has its type checked but does not reach the result.
 */
const Sample = record("Sample", {
  id: int,
  full_name: textOrEmpty,
  title: as("heading", nullable(text)),
  price: nullable(num),
  active: orDefault(bool, false),
  extra: anyJson,
  created_at: nullable(stamp),
  tags: listOrEmpty(Tag),
  unread_total: checkOnly(nullable(int)),
});

describe("record reading", () => {
  test("names fields in camelCase unless renamed, applies defaults and drops check-only keys", () => {
    const read = Sample.fromJson({ id: 1, title: "T", extra: { a: [1] }, unread_total: 3 });
    expect(read).toEqual({
      id: 1,
      fullName: "",
      heading: "T",
      price: null,
      active: false,
      extra: { a: [1] },
      createdAt: null,
      tags: [],
    });
  });

  test("keeps a stamp's zone and microseconds through a read and a write", () => {
    // A JavaScript `Date` holds whole milliseconds and would turn .123456 into .123, so six digits
    // show whether the stamp keeps its full precision.
    const json = { id: 1, created_at: "2024-05-01T09:05:00.123456Z" };
    expect(Sample.toJson(Sample.fromJson(json)).created_at).toBe("2024-05-01T09:05:00.123456Z");
  });

  // Paths use JSON keys and positions counted from 0, so `tags.1.id` is the id of the second tag.
  // Rows that give just "at price" or "at unread_total" rely on `toThrow` accepting a part of the
  // message.
  test.each([
    ["a required key is missing", {}, "Sample: expected an integer, got nothing at id"],
    ["an integer is a fraction", { id: 1.5 }, "Sample: expected an integer, got a number at id"],
    ["text is a number", { id: 1, full_name: 4 }, "Sample: expected text, got a number at full_name"],
    ["a renamed key fails under its JSON key", { id: 1, title: true }, "Sample: expected text, got a boolean at title"],
    [
      "a list item fails",
      { id: 1, tags: [{ id: 1 }, { id: "2" }] },
      "Sample: expected an integer, got text at tags.1.id",
    ],
    ["a list is an object", { id: 1, tags: {} }, "Sample: expected a list, got an object at tags"],
    ["a check-only key has the wrong type", { id: 1, unread_total: "3" }, "at unread_total"],
    ["a stamp is not ISO-8601", { id: 1, created_at: "May 1" }, "Sample: Invalid date format: May 1 at created_at"],
    ["the record is a list", [], "Sample: expected an object, got a list"],
    ["a number is not finite", { id: 1, price: Number.NaN }, "at price"],
  ])("fails when %s", (_, json, message) => {
    // Read twice because one `toThrow` checks either the class or the text, not both.
    expect(() => Sample.fromJson(json)).toThrow(JsonFormatError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  // JSON with every key in table order is walked in order; any other is read key by key. Both
  // must give the same record and the same failure.
  const complete = {
    id: 1,
    full_name: "Sara",
    title: "T",
    price: 2.5,
    active: true,
    extra: [1],
    created_at: "2024-05-01T09:05:00Z",
    tags: [{ id: 3, label: "x" }],
    unread_total: 4,
  };
  // Object keys like these keep their insertion order, so reversing the entries really changes the
  // order of the walk. Nested objects keep theirs.
  const reversed = (json: Record<string, unknown>) => Object.fromEntries(Object.entries(json).reverse());
  // The second column is laid over the complete record. A null message means the read must
  // succeed.
  test.each<[string, Record<string, unknown>, string | null]>([
    ["every key is well formed", {}, null],
    ["a null where nullable", { price: null, title: null }, null],
    ["a defaulted key is null", { active: null, full_name: null }, null],
    ["an integer is a fraction", { id: 1.5 }, "Sample: expected an integer, got a number at id"],
    ["a nested item fails", { tags: [{ id: 3, label: 4 }] }, "Sample: expected text, got a number at tags.0.label"],
    ["a check-only key fails", { unread_total: "4" }, "Sample: expected an integer, got text at unread_total"],
    ["a stamp fails", { created_at: "May 1" }, "Sample: Invalid date format: May 1 at created_at"],
    ["keys the record does not read follow", { more: "x", tags: [{ id: 3, label: "x", more: 1 }] }, null],
    ["a key it does not read fails nothing", { more: Number.NaN }, null],
  ])("reads the same in table order and in another when %s", (_, change, message) => {
    // Spreading over an existing key keeps that key's position, so a changed value leaves the
    // table order intact. A new key such as `more` goes to the end.
    const inOrder = { ...complete, ...change };
    if (message === null) expect(Sample.fromJson(inOrder)).toEqual(Sample.fromJson(reversed(inOrder)));
    else for (const json of [inOrder, reversed(inOrder)]) expect(() => Sample.fromJson(json)).toThrow(message);
  });

  test("a missing list reads as a new list each time", () => {
    const a = Sample.fromJson({ id: 1 });
    // If the default were one shared list, this tag would turn up in the next record.
    a.tags.push({ id: 9, label: null });
    expect(Sample.fromJson({ id: 2 }).tags).toEqual([]);
  });
});

describe("record writing", () => {
  test("writes the JSON keys in table order, skipping check-only keys", () => {
    // The input has `tags` before `id`, so the expected order can come only from the table. Absent
    // fields are written too, with the values they were read as.
    const written = Sample.toJson(Sample.fromJson({ tags: [{ id: 2 }], id: 7, unread_total: 1 }));
    expect(Object.keys(written)).toEqual([
      "id",
      "full_name",
      "title",
      "price",
      "active",
      "extra",
      "created_at",
      "tags",
    ]);
    expect(written.tags).toEqual([{ id: 2, label: null }]);
  });
});

type Reply = { id: number; replies: Reply[] };
/**
 * `lazy` puts off looking up `Reply` until a codec is used; naming the constant directly inside
 * its own initializer would throw. The types are written out because TypeScript cannot infer a
 * constant that refers to itself.
 */
const Reply: RecordCodec<Reply> = record("Reply", { id: int, replies: listOrEmpty(lazy((): Codec<Reply> => Reply)) });

test("a record may contain itself to any depth, and a deep failure names the whole path", () => {
  // The innermost reply has no `replies` key. It reads as an empty list, which is why the written
  // form has one more `replies` than the input.
  const json = { id: 1, replies: [{ id: 2, replies: [{ id: 3 }] }] };
  expect(Reply.toJson(Reply.fromJson(json))).toEqual({
    id: 1,
    replies: [{ id: 2, replies: [{ id: 3, replies: [] }] }],
  });
  // Each level adds its key and position to the path, while the name in front is that of the
  // record the read started from.
  expect(() => Reply.fromJson({ id: 1, replies: [{ id: 2, replies: [{ id: null }] }] })).toThrow(
    "Reply: expected an integer, got null at replies.0.replies.0.id",
  );
});

test("a required list and a required boolean refuse null", () => {
  // Unlike `listOrEmpty` and `orDefault`, these do not turn null into an empty list or false.
  const Strict = record("Strict", { items: list(int), on: bool });
  expect(() => Strict.fromJson({ items: null, on: true })).toThrow("at items");
  expect(() => Strict.fromJson({ items: [], on: null })).toThrow("at on");
});
