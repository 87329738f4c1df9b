import { cleanup } from "@testing-library/react";
import { afterEach, expect } from "vitest";
import { DateTimeValue } from "../src/core/date_time_value";

afterEach(() => cleanup());

// A stamp builds its Date on first use and keeps it in a private field, which deep equality
// cannot see: two stamps are equal when they name the same instant the same way.
expect.addEqualityTesters([
  (a, b) => {
    if (!(a instanceof DateTimeValue) || !(b instanceof DateTimeValue)) return undefined;
    return a.date.getTime() === b.date.getTime() && a.isUtc === b.isUtc && a.microsecond === b.microsecond;
  },
]);
