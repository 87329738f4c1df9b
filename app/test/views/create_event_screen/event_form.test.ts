// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EventsRepo } from "../../../src/data/repository/events_repo";
import { eventForm, eventTimeText } from "../../../src/views/screens/create_event_screen/event_form";
import {
  ageRangeLabel,
  datePickerRange,
  roundHalfAway,
  timePickerInitial,
} from "../../../src/views/screens/create_event_screen/event_schedule_rules";
import { clientFor } from "../../support/client";
import { LoopbackServer } from "../../support/loopback_server";

/**
 * One server serves all tests in the file. start() yields the origin that clientFor needs, so both
 * are set in beforeAll, before any request can be made.
 */
let server: LoopbackServer;
let origin: string;
beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());

/**
 * The name carries a folder path and the type says image/png. The expected part header below has
 * just "beach cover.png" and application/octet-stream, so neither the folders nor the type may
 * reach the wire.
 */
const cover = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], "DCIM/Camera/beach cover.png", {
  type: "image/png",
});

describe("the creation form", () => {
  it("goes out byte for byte: the text fields in their order, then the cover as octet-stream", async () => {
    // The answer has to be in place before createEvent sends its request further down.
    server.json(200, { success: true, body: {} });
    // Date counts months from zero, so month 4 is May and the body must say 05. The values are
    // picked to show formatting: a one-digit hour and minute, a line break in the description, a
    // fractional age and a whole one.
    const form = eventForm({
      title: "Sunset Padel",
      description: "Two hours\nof doubles",
      seats: "12",
      price: "95.5",
      startDate: new Date(2024, 4, 1),
      startTime: { hour: 9, minute: 5 },
      endDate: new Date(2024, 4, 2),
      endTime: { hour: 17, minute: 30 },
      gender: "female",
      venueId: 3,
      specialityId: 7,
      ages: [12.5, 80],
      coachId: 17,
      cover,
    });
    await new EventsRepo(clientFor(origin, { token: "t" }).client).createEvent(form);
    // The boundary is read back from the header that was sent, so the expected body can be built
    // around whatever delimiter the client chose.
    const sent = server.requests.at(-1)!;
    const boundary = /boundary=(.+)$/.exec(String(sent.headers["content-type"]))?.[1];
    // Builds one text part: delimiter, disposition header, blank line, value and a closing CRLF.
    // Part order matters because the parts are joined and compared as one run of bytes.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Several values change on the way out: the bare \n becomes \r\n, age 80 becomes "80.0", the
    // gender gains its "GenderType." prefix, and seats travel as max_tickets. The cover's bytes
    // stand in a buffer of their own so that no text encoding touches them.
    const expected = Buffer.concat([
      Buffer.from(
        field("title", "Sunset Padel") +
          field("description", "Two hours\r\nof doubles") +
          field("max_tickets", "12") +
          field("price", "95.5") +
          field("starting_at", "2024-05-01 9:5:00") +
          field("ending_at", "2024-05-02 17:30:00") +
          field("gender", "GenderType.female") +
          field("coach_venue_id", "3") +
          field("speciality_id", "7") +
          field("startAge", "12.5") +
          field("endAge", "80.0") +
          field("coach_id", "17") +
          `--${boundary}\r\nContent-Disposition: form-data; name="cover"; filename="beach cover.png"\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // latin1 maps each byte to exactly one character, so this compares raw bytes. Decoding as
    // UTF-8 would replace 0x89, which is not valid there, and could hide a difference.
    expect(sent.body.toString("latin1")).toBe(expected.toString("latin1"));
  });

  // Month and day are padded to two digits while hour and minute are not, and the seconds are a
  // fixed 00: 9:05 on 1 May gives "2024-05-01 9:5:00".
  it.each([
    [new Date(2024, 4, 1), { hour: 9, minute: 5 }, "2024-05-01 9:5:00"],
    [new Date(2024, 11, 31), { hour: 0, minute: 0 }, "2024-12-31 0:0:00"],
    [new Date(2025, 0, 9), { hour: 23, minute: 59 }, "2025-01-09 23:59:00"],
  ])("writes %s at %o as %s", (date, time, text) => {
    expect(eventTimeText(date, time)).toBe(text);
  });
});

describe("the pickers' ranges", () => {
  // 10:00 on 1 May 2024: tomorrow is 2 May, the horizon 1 May 2025.
  const now = new Date(2024, 4, 1, 10, 0);
  // Takes months counted from one, unlike Date, so d(5, 10) is 10 May 2024.
  const d = (month: number, day: number, year = 2024) => new Date(year, month - 1, day);
  const may10 = d(5, 10);
  const june1 = d(6, 1);

  // Each picker is bounded by the other's date: a set end caps the start's last day, and a set
  // start is the end's first day. Without them the range runs from tomorrow to a year from now.
  // The picker opens on its own date when that is set, otherwise on the first allowed day. With
  // just the end set to 1 June, its first day is 1 June too.
  it.each([
    ["start, nothing set", "start", null, null, [d(5, 2), d(5, 2), d(5, 1, 2025)]],
    ["start, start set", "start", may10, null, [may10, may10, d(5, 1, 2025)]],
    ["start, end set", "start", null, june1, [d(5, 2), d(5, 2), june1]],
    ["start, both set", "start", may10, june1, [may10, may10, june1]],
    ["end, nothing set", "end", null, null, [d(5, 2), d(5, 2), d(5, 1, 2025)]],
    ["end, start set", "end", may10, null, [may10, may10, d(5, 1, 2025)]],
    ["end, end set", "end", null, june1, [june1, june1, june1]],
    ["end, both set", "end", may10, june1, [june1, may10, june1]],
  ] as const)("%s: initial, first and last", (_, which, start, end, [initial, first, last]) => {
    expect(datePickerRange(which, start, end, now)).toEqual({ initial, first, last });
  });

  // 23:30 on 31 May plus 24 hours is 23:30 on 1 June. The expected value is midnight, so the time
  // of day has to be dropped after the addition, and the month must roll over.
  it("counts tomorrow as 24 hours on, late in the evening too", () => {
    expect(datePickerRange("start", null, null, new Date(2024, 4, 31, 23, 30)).first).toEqual(d(6, 1));
  });

  // The end time falls back to the start time when it is unset. With nothing set, the start picker
  // opens at the 10:00 of now.
  it.each([
    ["start, nothing set", "start", null, null, { hour: 10, minute: 0 }],
    ["start, start set", "start", { hour: 9, minute: 5 }, { hour: 17, minute: 0 }, { hour: 9, minute: 5 }],
    ["end, only start set", "end", { hour: 9, minute: 5 }, null, { hour: 9, minute: 5 }],
    ["end, end set", "end", { hour: 9, minute: 5 }, { hour: 17, minute: 0 }, { hour: 17, minute: 0 }],
  ] as const)("time picker opens at: %s", (_, which, start, end, expected) => {
    expect(timePickerInitial(which, start, end, now)).toEqual(expected);
  });
});

describe("the age range", () => {
  // Halves move away from zero on both sides. Math.round would turn -12.5 into -12, so the
  // negative row fails if it is used directly.
  it.each([
    [12.5, 13],
    [27.5, 28],
    [42.5, 43],
    [5, 5],
    [72.5, 73],
    [-12.5, -13],
    [20.4, 20],
  ])("rounds %s to %s", (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  // At the full span of 5 to 80 the label shows no numbers. Moving either end brings out both,
  // rounded as above: 72.5 reads 73.
  it.each([
    [5, 80, "Age Range"],
    [12.5, 80, "Age Range: 13 - 80"],
    [12.5, 50, "Age Range: 13 - 50"],
    [5, 72.5, "Age Range: 5 - 73"],
  ])("labels %s to %s as %s", (lower, upper, label) => {
    expect(ageRangeLabel(lower, upper)).toBe(label);
  });
});
