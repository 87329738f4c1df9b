/*
 * Drives the bottom sheet host through its store and checks when the promise handed to the caller
 * resolves: after a tap on the barrier, or when another sheet takes the place. Each test renders
 * its own host, while the open sheet lives in the shared store.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BottomSheetHost } from "../../src/views/base/bottom_sheet_host";
import { closeBottomSheet, showBottomSheetWidget } from "../../src/views/base/bottom_sheet_store";

// jsdom has no layout; the unwrapped sheet only needs to observe its content.
globalThis.ResizeObserver ??= class {
  observe() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// Closing updates a host that may still be mounted, hence the act.
afterEach(() => act(() => closeBottomSheet()));

describe("showBottomSheetWidget", () => {
  it("shows the content and resolves once a tap on the barrier closes the sheet", async () => {
    render(<BottomSheetHost />);
    let closed = false;
    act(() => {
      void showBottomSheetWidget(<p>Sheet body</p>, { label: "Sheet", wrap: true }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByRole("dialog").textContent).toBe("Sheet body");
    expect(document.querySelector(".kv-sheet-wrap")).not.toBeNull();

    // The async act lets pending promise callbacks run, so closed is already set on the next line.
    await act(async () => fireEvent.pointerDown(document.querySelector(".kv-sheet-barrier") as Element));
    expect(closed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a second sheet replaces the first, whose promise then resolves", async () => {
    render(<BottomSheetHost />);
    let firstClosed = false;
    act(() => {
      void showBottomSheetWidget(<p>First</p>, { label: "First" }).then(() => {
        firstClosed = true;
      });
    });
    // Awaited for the first sheet's then callback, which runs only in a later microtask.
    await act(async () => {
      void showBottomSheetWidget(<p>Second</p>, { label: "Second" });
    });
    expect(firstClosed).toBe(true);
    expect(screen.getByRole("dialog").textContent).toBe("Second");
  });
});
