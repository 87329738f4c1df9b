/*
 * Covers two small text helpers: capitalize, which changes just the first letter, and printLog,
 * which writes a framed line to console.debug.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { printLog } from "../../src/utils/print_log";
import { capitalize } from "../../src/utils/string_ext";

describe("capitalize", () => {
  test.each([
    ["male", "Male"],
    ["yoga class", "Yoga class"],
    ["x", "X"],
    ["Padel", "Padel"],
    ["éclair", "Éclair"],
  ])("%s gives %s", (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe("printLog", () => {
  afterEach(() => {
    // Puts the real console.debug back, so the silent mock does not outlive its test.
    vi.restoreAllMocks();
  });

  test("frames the text with KORVANA and dashes", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    printLog("config loaded");
    // The frame is uneven: 21 dashes before the text, 26 and a newline after it.
    expect(debug).toHaveBeenCalledWith(`KORVANA${"-".repeat(21)}config loaded${"-".repeat(26)}\n`);
  });
});
