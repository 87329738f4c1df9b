/*
 * Checks that `PayloadModel` reads a flat object of optional text and writes it back with a fixed
 * set of keys. Numbers are refused, not converted, so an id must arrive as text such as "12".
 */
import { describe, expect, test } from "vitest";
import { PayloadModel } from "../../../src/data/model/payload_model";

const full = {
  image: "https://x/p.png",
  content_available: "true",
  reviewable_id: "12",
  reviewable_type: "post",
  code_invite: "K7",
  priority: "high",
  body: "b",
  type: "review",
  title: "New review",
  content: "Five stars",
};

describe("PayloadModel", () => {
  test("reads every key and writes them back in order", () => {
    const written = PayloadModel.toJson(PayloadModel.fromJson({ ...full, extra: "dropped" }));
    // Comparing entries checks order and values together, and also proves that `extra` was not
    // carried along.
    expect(Object.entries(written)).toEqual(Object.entries(full));
  });

  test("reads missing keys as empty and writes them as null", () => {
    const payload = PayloadModel.fromJson({ title: "Only a title" });
    expect(payload.content).toBeNull();
    expect(PayloadModel.toJson(payload)).toMatchObject({ title: "Only a title", image: null, content: null });
  });

  test.each([
    ["a number", { reviewable_id: 12 }, /reviewable_id/],
    ["not an object", "text", /expected an object/],
  ])("fails on %s", (_, json, message) => {
    expect(() => PayloadModel.fromJson(json)).toThrow(message);
  });
});
