/*
 * Checks how picture records turn JSON into sizes and back. `Avatar` and `MainImage` read an
 * absent or null size as null, whereas `SportIcon` refuses an object whose `tiny` is missing, null
 * or not text, so partial JSON that suits the first two can fail in the third.
 */
import { describe, expect, test } from "vitest";
import { JsonFormatError } from "../../../src/core/record";
import { Avatar, MainImage, SportIcon } from "../../../src/data/model/avatar";

const full = { main: "m.png", tiny: "t.png", thumb: "th.png", original: "o.png" };

describe("Avatar and MainImage", () => {
  test.each([Avatar, MainImage])("read every size as optional text", (record) => {
    expect(record.fromJson({ main: "m.png" })).toEqual({ main: "m.png", tiny: null, thumb: null, original: null });
    expect(record.fromJson({ main: null, tiny: "t.png" })).toEqual({
      main: null,
      tiny: "t.png",
      thumb: null,
      original: null,
    });
  });

  test.each([
    ["a number for a size", { main: 1 }],
    ["a list", [full]],
    ["null", null],
  ])("fail on %s", (_, json) => {
    expect(() => Avatar.fromJson(json)).toThrow(JsonFormatError);
  });

  test("writes the four keys in order, null for missing sizes", () => {
    const written = Avatar.toJson(Avatar.fromJson({ original: "o.png", main: "m.png" }));
    // `toEqual` ignores key order, so the order gets its own check. The input puts `original`
    // before `main`, which shows that the written order comes from the record and not from the
    // JSON.
    expect(Object.keys(written)).toEqual(["main", "tiny", "thumb", "original"]);
    expect(written).toEqual({ main: "m.png", tiny: null, thumb: null, original: "o.png" });
  });
});

describe("SportIcon", () => {
  test("reads and writes the four sizes", () => {
    expect(SportIcon.toJson(SportIcon.fromJson(full))).toEqual(full);
  });

  test.each([
    ["tiny missing", { main: "m", thumb: "th", original: "o" }],
    ["tiny null", { ...full, tiny: null }],
    ["tiny a number", { ...full, tiny: 3 }],
  ])("fails with %s", (_, json) => {
    // The pattern needs both the record name and the failing key, so an error raised for another
    // size would not pass.
    expect(() => SportIcon.fromJson(json)).toThrow(/SportIcon: .* at tiny/);
  });
});
