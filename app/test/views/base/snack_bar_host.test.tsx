/*
 * Checks that the snack bar's position class follows the bottom sheet. Two module-level stores
 * drive one rendered host, and they outlive a test, so both are emptied after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeBottomSheet, showBottomSheetWidget } from "../../../src/views/base/bottom_sheet_store";
import { SnackBarHost } from "../../../src/views/base/snack_bar_host";
import { showSnackBar, snackBars } from "../../../src/views/base/snack_bar_store";

afterEach(() => {
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
  closeBottomSheet();
});

describe("SnackBarHost", () => {
  it("floats at the bottom, and at the top while a bottom sheet is open so it covers none of the sheet", () => {
    render(<SnackBarHost />);
    act(() => showSnackBar("Link copied"));
    expect(screen.getByRole("status").className).toBe("kv-snack-bar");
    // The void drops the promise, which settles only when the sheet closes; returned, it would
    // turn this into an async act that needs awaiting.
    act(() => void showBottomSheetWidget(<p>Invite Coaches</p>, { label: "Invite Coaches" }));
    expect(screen.getByRole("status").className).toBe("kv-snack-bar kv-snack-bar--top");
    act(() => closeBottomSheet());
    expect(screen.getByRole("status").className).toBe("kv-snack-bar");
  });
});
