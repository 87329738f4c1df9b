/*
 * Compares RowHeights, which answers questions about row positions in a long list, with a slow
 * walk that adds up every height. Each case records the same measured heights in the class and in
 * a plain map, and then both are asked for sums and for the rows that meet a window. Rows without
 * a measurement count with the guess, which is the mean of the measured ones or FIRST_GUESS_PX
 * when there are none.
 */
import { describe, expect, it } from "vitest";
import { FIRST_GUESS_PX, RowHeights } from "../../../src/views/base/paged/row_heights";

/** The plain walk the trees stand in for: each row's height, measured or guessed, summed one by one. */
function plain(measured: ReadonlyMap<number, number>, count: number, guess: number) {
  const heights = Array.from({ length: count }, (_, i) => measured.get(i) ?? guess);
  const top = (end: number) => heights.slice(0, end).reduce((sum, h) => sum + h, 0);
  const meeting = (from: number, to: number) => {
    // count stands for "not found", so a window below the last row gives an empty range at the end
    // of the list.
    let start = count;
    let end = count;
    let y = 0;
    for (let i = 0; i < count; i++) {
      const h = heights[i] ?? 0;
      // A row meets the window once its bottom passes from, and end is the first row that starts
      // at or after to, so end is exclusive.
      if (start === count && y + h > from) start = i;
      if (y >= to) {
        end = i;
        break;
      }
      y += h;
    }
    return { start, end: Math.max(start, end) };
  };
  return { top, meeting };
}

/** A fixed pseudo-random sequence: the same heights on every run. */
function heightsFrom(seed: number, n: number, min: number, spread: number) {
  let x = seed;
  return Array.from({ length: n }, () => {
    // The product can exceed what a double holds exactly, but it is rounded the same way on each
    // run.
    x = (x * 1103515245 + 12345) % 2147483648;
    // Heights come in quarters of a pixel, from min up to just below min + spread.
    return min + (x % (spread * 4)) / 4;
  });
}

const cases: { name: string; count: number; measure: (rows: RowHeights) => Map<number, number> }[] = [
  { name: "nothing measured", count: 50, measure: () => new Map() },
  {
    name: "the first rows measured, in fractions of a pixel",
    count: 300,
    measure: (rows) => {
      const map = new Map<number, number>();
      heightsFrom(7, 40, 90, 300).forEach((h, i) => {
        map.set(i, h);
        rows.set(i, h);
      });
      return map;
    },
  },
  {
    name: "a window measured in the middle, past the first tree size",
    count: 1000,
    measure: (rows) => {
      const map = new Map<number, number>();
      heightsFrom(3, 30, 60, 500).forEach((h, i) => {
        map.set(400 + i, h);
        rows.set(400 + i, h);
      });
      return map;
    },
  },
  {
    name: "rows measured again with new heights, and a list longer than what was measured",
    count: 2000,
    measure: (rows) => {
      const map = new Map<number, number>();
      for (const [i, h] of heightsFrom(11, 200, 50, 400).entries()) {
        // The first height is replaced at once, so a sum that added both would be off by h + 17
        // for that row.
        rows.set(i * 3, h + 17);
        rows.set(i * 3, h);
        map.set(i * 3, h);
      }
      return map;
    },
  },
];

describe("RowHeights", () => {
  it.each(cases)("sums and finds rows as a plain walk does: $name", ({ count, measure }) => {
    const rows = new RowHeights();
    const measured = measure(rows);
    const guess = rows.guess;
    const expected = measured.size ? [...measured.values()].reduce((a, b) => a + b, 0) / measured.size : FIRST_GUESS_PX;
    expect(guess).toBeCloseTo(expected, 9);
    const walk = plain(measured, count, guess);
    const total = walk.top(count);
    // About a hundred ends are tried for the long lists. For 50 rows the division gives 0, and
    // without the minimum of 1 the loop would not advance.
    for (let end = 0; end <= count; end += Math.max(1, Math.floor(count / 97))) {
      expect(rows.top(end, guess)).toBeCloseTo(walk.top(end), 6);
      expect(rows.span(end, count, guess)).toBeCloseTo(total - walk.top(end), 6);
    }
    // Off the rows' edges: at an edge the two sums may round either way.
    const view = 844;
    // The windows begin before the first row, inside the list, near its end and past it, where
    // both sides must return an empty range.
    for (const from of [
      -100,
      0,
      1,
      333.3,
      total / 3 + 0.37,
      total / 2 - 0.61,
      total - view + 0.37,
      total - 1,
      total + 0.37,
      total + 50,
    ]) {
      expect(rows.meeting(count, from, from + view, guess)).toEqual(walk.meeting(from, from + view));
    }
  });

  it("starts over when cleared", () => {
    const rows = new RowHeights();
    rows.set(5, 120);
    rows.set(700, 80);
    // Setting a height that is already stored reports that nothing changed.
    expect(rows.set(5, 120)).toBe(false);
    rows.clear();
    expect(rows.guess).toBe(FIRST_GUESS_PX);
    expect(rows.top(800, 10)).toBe(8000);
    // With rows of 10, row 9 covers 90 to 100 and holds 95, and row 10 covers 100 to 110 and holds
    // 105. Row 11 is the exclusive end.
    expect(rows.meeting(800, 95, 105, 10)).toEqual({ start: 9, end: 11 });
  });
});
