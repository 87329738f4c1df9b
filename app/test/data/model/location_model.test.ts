/*
 * Covers `LocationModel`, which renames the JSON key `title` to `location` on reading and restores
 * it on writing. The shared `venue` feeds the reading, writing and log text tests; the failure
 * cases use small objects with one wrong type each.
 */
import { describe, expect, test } from "vitest";
import { LocationModel } from "../../../src/data/model/location_model";

const venue = {
  id: 4,
  main_image: { main: "m.png", original: "o.png" },
  title: { en: "Aspire Zone", ar: { text: "أسباير" } },
  latitude: "25.26",
  longitude: "51.44",
  created_at: "2024-05-06T07:08:09.000Z",
};

describe("LocationModel", () => {
  test("holds the title in `location` and keeps `ar` as it came", () => {
    const model = LocationModel.fromJson(venue);
    // Only `en` has to be text. `ar` is an object here and passes through untouched.
    expect(model.location).toEqual({ en: "Aspire Zone", ar: { text: "أسباير" } });
    expect(model.mainImage?.original).toBe("o.png");
  });

  test("writes the table's keys back under their JSON names", () => {
    const written = LocationModel.toJson(LocationModel.fromJson(venue));
    expect(Object.keys(written)).toEqual([
      "id",
      "main_image",
      "title",
      "latitude",
      "longitude",
      "created_at",
      "updated_at",
    ]);
    // `venue` has no `updated_at`, so it is written as null instead of being dropped. The creation
    // stamp returns in the same form, milliseconds included.
    expect(written).toMatchObject({ title: venue.title, created_at: venue.created_at, updated_at: null });
  });

  test.each([
    ["the title's en is a number", { title: { en: 5 } }],
    ["latitude is a number", { latitude: 25.26 }],
    ["the picture's main is a number", { main_image: { main: 1 } }],
  ])("fails when %s", (_, json) => {
    // The anchor ties the message to the outer record, even when the bad value lies inside the
    // picture.
    expect(() => LocationModel.fromJson(json)).toThrow(/^LocationModel: /);
  });

  test("has a text form for log lines", () => {
    // The picture is left out of the text, and the title appears as JSON because it is an object.
    expect(LocationModel.toText(LocationModel.fromJson(venue))).toBe(
      'LocationModel{id: 4, location: {"en":"Aspire Zone","ar":{"text":"أسباير"}}, latitude: 25.26, ' +
        "longitude: 51.44, createdAt: 2024-05-06T07:08:09.000Z, updatedAt: null}",
    );
    expect(LocationModel.toText(LocationModel.fromJson({}))).toBe(
      "LocationModel{id: null, location: null, latitude: null, longitude: null, createdAt: null, updatedAt: null}",
    );
  });
});
