import { describe, expect, it } from "vitest";
import { AppColors } from "../../src/theme/palette";
import { readableTextOn } from "../../src/theme/readable_text";

describe("readableTextOn", () => {
  it.each([
    // the snack bars' own colours: white would fall below 4.5 : 1 on each
    ["teal", AppColors.snackTeal, AppColors.appbarColor],
    ["red", AppColors.red, AppColors.appbarColor],
    ["green", AppColors.green, AppColors.appbarColor],
    ["amber", AppColors.amber, AppColors.appbarColor],
    // dark backgrounds keep white
    ["primary purple", AppColors.primaryColor, AppColors.white],
    ["black", AppColors.black, AppColors.white],
    ["lower-case hex", "#9412ff", AppColors.white],
    // what it cannot read keeps the usual white
    ["a colour name", "tomato", AppColors.white],
    ["a short hex", "#fff", AppColors.white],
  ])("on %s (%s) gives %s", (_name, background, expected) => {
    expect(readableTextOn(background)).toBe(expected);
  });
});
