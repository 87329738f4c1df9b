/*
 * Reads the star row's SVG back into numbers and compares them with the expected layout. Each star
 * spans 24 units, spacing widens the step between stars, and a fractional value adds a clipped
 * star after the whole ones.
 */
import { render } from "@testing-library/react";
import { expect, test } from "vitest";
import { StarRow } from "../../../src/views/screens/feedback_page/star_row";

/** The star row's drawing: whole amber stars by where each starts, and the part star's place and width. */
function drawn(value: number, spacing: number) {
  const { container } = render(<StarRow value={value} size="10px" spacing={spacing} />);
  const [grey, amber] = [...container.querySelectorAll(":scope > span > svg > path")];
  // Each star's outline begins at the middle of its 24-unit box, so taking 12 from the x of its
  // move command gives the left edge. A missing path yields an empty list.
  const starts = (d: string | null | undefined) =>
    [...(d ?? "").matchAll(/M([\d.]+) 2\.5/g)].map((m) => Number(m[1]) - 12);
  const part = container.querySelector("svg svg");
  return {
    grey: starts(grey?.getAttribute("d")),
    amber: starts(amber?.getAttribute("d")),
    part: part ? [Number(part.getAttribute("x")), Number(part.getAttribute("width"))] : null,
  };
}

test.each([
  { value: 0, spacing: 0, amber: [], part: null },
  { value: 3, spacing: 0.2, amber: [0, 28.8, 57.6], part: null },
  { value: 3.5, spacing: 0, amber: [0, 24, 48], part: [72, 12] },
  { value: 5, spacing: 0.2, amber: [0, 28.8, 57.6, 86.4, 115.2], part: null },
  { value: 0.25, spacing: 0, amber: [], part: [0, 6] },
])("a value of $value draws five grey stars, the whole ones amber over them and the part one clipped", (row) => {
  const { grey, amber, part } = drawn(row.value, row.spacing);
  // A spacing of 0.2 gives a step of 28.8. For a value of 3.5 without spacing, the part star
  // starts at 3 × 24 = 72 and is 12 wide.
  const step = 24 * (1 + row.spacing);
  // Rounding to three decimals removes floating-point noise from the multiplied steps.
  expect(grey.map((x) => Math.round(x * 1000) / 1000)).toEqual(
    [0, 1, 2, 3, 4].map((i) => Math.round(i * step * 1000) / 1000),
  );
  expect(amber.map((x) => Math.round(x * 1000) / 1000)).toEqual(row.amber);
  expect(part).toEqual(row.part);
});
