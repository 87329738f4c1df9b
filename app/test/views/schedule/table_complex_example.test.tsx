/*
 * Renders the two example calendars and drives them by taps, reading the results back from the
 * page. Both start with today selected and its two sample events listed. They differ in what a
 * second tap on the selected day does: one clears the selection, the other keeps it. The real
 * current date is used, so the day cell is found by today's date string.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { TableComplexExample } from "../../../src/views/screens/schedule_screen/table_complex_example";
import { TableEventsExample } from "../../../src/views/screens/schedule_screen/table_events_example";

const rows = () => Array.from(document.querySelectorAll(".kv-event-row")).map((r) => r.textContent);
/**
 * Looks the cell up afresh on each call, so the assertions read the state after the latest render.
 * The accessible name must equal toDateString() exactly.
 */
const todayCell = () => screen.getByRole("button", { name: new Date().toDateString() });

describe("the schedule's calendars", () => {
  test("Schedule: today starts selected; a tap deselects it and empties the list, another brings it back", async () => {
    const person = userEvent.setup();
    render(<TableComplexExample />);
    expect(rows()).toEqual(["Today's Event 1", "Today's Event 2"]);
    expect(todayCell().getAttribute("aria-pressed")).toBe("true");
    await person.click(todayCell());
    expect(todayCell().getAttribute("aria-pressed")).toBe("false");
    expect(rows()).toEqual([]);
    // With nothing selected the clear button is gone, so the test selects today again before it
    // can use that button.
    expect(screen.queryByRole("button", { name: "Clear selection" })).toBeNull();
    await person.click(todayCell());
    expect(rows()).toEqual(["Today's Event 1", "Today's Event 2"]);
    await person.click(screen.getByRole("button", { name: "Clear selection" }));
    expect(rows()).toEqual([]);
  });

  test("Booking: a tap on the selected day changes nothing; the format button steps month, two weeks, week", async () => {
    const person = userEvent.setup();
    render(<TableEventsExample />);
    await person.click(todayCell());
    expect(rows()).toEqual(["Today's Event 1", "Today's Event 2"]);
    const days = () => document.querySelectorAll(".kv-calendar-day").length;
    // The number of cells in a month view depends on the current month, so it is measured here and
    // compared at the end instead of being written as a constant.
    const monthDays = days();
    // The button is found by the format the tap leads to: "2 weeks" gives 14 cells, "Week" gives
    // 7, and "Month" returns to the first count.
    await person.click(screen.getByRole("button", { name: "2 weeks" }));
    expect(days()).toBe(14);
    await person.click(screen.getByRole("button", { name: "Week" }));
    expect(days()).toBe(7);
    await person.click(screen.getByRole("button", { name: "Month" }));
    expect(days()).toBe(monthDays);
  });
});
