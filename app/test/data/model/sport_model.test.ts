/*
 * Checks that SportModel reads, writes and prints a sport, and that it requires its six keys. One
 * complete sample goes through the round trip, and the failing cases blank or change one key of
 * it.
 */
import { describe, expect, test } from "vitest";
import { SportModel } from "../../../src/data/model/sport_model";

const sport = {
  id: 3,
  slug: "padel",
  name: "Padel",
  icon: { main: "m", tiny: "t", thumb: "th", original: "o" },
  type: "team",
  gameFormat: ["2v2", "1v1"],
};

describe("SportModel", () => {
  test("round-trips every key in order", () => {
    const written = SportModel.toJson(SportModel.fromJson(sport));
    expect(written).toEqual(sport);
    expect(Object.keys(written)).toEqual(["id", "slug", "name", "icon", "type", "gameFormat"]);
  });

  // The key stays in the object with the value undefined, which has to count as missing.
  test.each(["id", "slug", "name", "icon", "type", "gameFormat"])("fails without %s", (key) => {
    expect(() => SportModel.fromJson({ ...sport, [key]: undefined })).toThrow(new RegExp(`at ${key}$`));
  });

  // A gap inside the icon fails the whole sport, and so does one wrong element in gameFormat.
  test.each([
    ["a game format is a number", { gameFormat: ["2v2", 2] }],
    ["the icon lacks tiny", { icon: { main: "m", thumb: "th", original: "o" } }],
  ])("fails when %s", (_, change) => {
    expect(() => SportModel.fromJson({ ...sport, ...change })).toThrow(/^SportModel: /);
  });

  test("has a text form for log lines", () => {
    expect(SportModel.toText(SportModel.fromJson(sport))).toBe(
      'SportModel{id: 3, slug: padel, name: Padel, icon: {"main":"m","tiny":"t","thumb":"th","original":"o"}, ' +
        "type: team, gameFormat: [2v2, 1v1]}",
    );
  });
});
