/*
 * Holds the compiled record readers to the tables they were written from. Each case pairs a model
 * and its compiled reader with a record built from the table alone, which serves as the reference.
 * The tests compare the signatures first, then the records read from a stored answer, then the
 * outcome for every single change everyChange makes to that answer. Records and failures must both
 * agree.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { listOrEmpty, nullable, record } from "../../src/core/record";
import { shapeOf, signatureOf } from "../../src/core/record_shape";
import { CoachModel, coachTable } from "../../src/data/model/coach_model";
import { coachModel, eventModel, eventsPage, trainingModel } from "../../src/data/model/compiled/record_readers";
import { EventModel, eventTable } from "../../src/data/model/event_model";
import { eventsPageRecord } from "../../src/data/model/paged/events_body_model";
import { EventsMeta } from "../../src/data/model/paged/events_meta";
import { Links } from "../../src/data/model/paged/links";
import { TrainingModel, trainingTable } from "../../src/data/model/training_model";

/**
 * Parses the file again on each call, so the cases share no objects.
 */
const fixture = (name: string) => JSON.parse(readFileSync(join(__dirname, "..", "fixtures", name), "utf8"));

// Each record with a compiled reader, its table read alone, and real answers of the local platform.
const cases = [
  {
    name: "CoachModel",
    model: CoachModel,
    reader: coachModel,
    byTable: record("CoachModel", coachTable),
    json: fixture("coaches.json").body[0],
  },
  {
    name: "EventModel",
    model: EventModel,
    reader: eventModel,
    byTable: record("EventModel", eventTable),
    json: fixture("events_page.json").body.data[0],
  },
  {
    name: "TrainingModel",
    model: TrainingModel,
    reader: trainingModel,
    byTable: record("TrainingModel", trainingTable),
    json: fixture("trainings_page.json").body.data[0],
  },
  {
    name: "EventsBodyModel",
    model: eventsPageRecord(EventModel),
    reader: eventsPage,
    byTable: record("EventsBodyModel", {
      data: listOrEmpty(EventModel),
      links: nullable(Links),
      meta: nullable(EventsMeta),
    }),
    // One event keeps the changes to the page few; the events themselves are changed above.
    json: { ...fixture("events_page.json").body, data: fixture("events_page.json").body.data.slice(0, 1) },
  },
];

/** The JSON with one value changed (or removed) at every place in it, for every kind of value. */
function* everyChange(json: unknown, path: string[] = []): Generator<[string, unknown]> {
  // Plain values and null have no places inside them, which ends the recursion. The outermost
  // value itself is never replaced.
  if (typeof json !== "object" || json === null) return;
  // In an object undefined stands for a removed key; the others cover each JSON type, a whole and
  // a broken number, a date text, and lists with and without an entry.
  const replacements: unknown[] = [undefined, null, 7, 1.5, "x", "2024-05-01", true, {}, [], [{}]];
  for (const key of Object.keys(json)) {
    const child = (json as Record<string, unknown>)[key];
    for (const replacement of replacements) {
      // A fresh copy for each change keeps the original and the values already yielded as they
      // were.
      const changed = Array.isArray(json) ? [...json] : { ...json };
      // Only object keys are deleted. A list keeps its length and gets undefined in that place, so
      // the later entries don't move.
      if (replacement === undefined && !Array.isArray(changed)) delete (changed as Record<string, unknown>)[key];
      else (changed as Record<string, unknown>)[key] = replacement;
      yield [[...path, key].join("."), changed];
    }
    // Goes one level down and wraps each changed child in a copy of its parent. For { a: { b: 1 }
    // } this gives ten changes at "a", then ten at "a.b", each a whole document with one
    // difference.
    for (const [where, changedChild] of everyChange(child, [...path, key])) {
      const changed = Array.isArray(json) ? [...json] : { ...json };
      (changed as Record<string, unknown>)[key] = changedChild;
      yield [where, changed];
    }
  }
}

/**
 * Turns a throw into a value, so toEqual can compare failures as it compares records, down to the
 * text of the error.
 */
const outcome = (read: () => unknown) => {
  try {
    return { record: read() };
  } catch (error) {
    return { failure: String(error) };
  }
};

describe("compiled record readers", () => {
  test.each(cases)("$name was written from its table as it is now (npm run records:compile)", ({ model, reader }) => {
    // Fails once the table's shape has moved on from the one the reader was compiled for.
    expect(reader.signature).toBe(signatureOf(shapeOf(model, [])));
  });

  test.each(cases)("$name reads a real answer itself, as its table does", ({ model, reader, byTable, json }) => {
    const customs: { read(json: unknown): unknown }[] = [];
    // Must run before the read below, which takes the same list.
    shapeOf(model, customs);
    // Calls the reader directly, so the record is its own work; the next line then takes the usual
    // way through the model.
    expect(reader.read(json, customs)).toEqual(byTable.fromJson(json));
    expect(model.fromJson(json)).toEqual(byTable.fromJson(json));
  });

  test.each(cases)("$name gives the table's record or failure for any one change", ({ model, byTable, json }) => {
    let changes = 0;
    // The path of the change is the assertion's message, so a failure names the place that
    // differs.
    for (const [where, changed] of everyChange(json)) {
      changes++;
      expect(
        outcome(() => model.fromJson(changed)),
        where,
      ).toEqual(outcome(() => byTable.fromJson(changed)));
    }
    // Guards against a loop that compares next to nothing: at ten changes a place, passing takes
    // at least eleven places.
    expect(changes).toBeGreaterThan(100);
  });
});
