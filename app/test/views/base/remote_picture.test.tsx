/*
 * Follows one picture box through its states: a placeholder beside the loading picture, the
 * picture alone once loaded, and an error picture when loading fails or there is no address. The
 * load and error events are fired by hand, so the tests do not depend on a network.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { RemotePicture } from "../../../src/views/base/remote_picture";

/** What the box shows: its placeholder or error picture, then the picture itself. */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("[data-picture], img")].map(
    (element) => element.dataset.picture ?? element.getAttribute("src"),
  );

test("shows the placeholder until the picture loads, then the picture alone", () => {
  const { container } = render(<RemotePicture url="http://x/a.png" alt="Coach" />);
  expect(shown(container)).toEqual(["placeholder", "http://x/a.png"]);
  fireEvent.load(screen.getByAltText("Coach"));
  expect(shown(container)).toEqual(["http://x/a.png"]);
});

test("shows the error picture when loading fails or there is no address, and starts over for a new address", () => {
  const { container, rerender } = render(<RemotePicture url="http://x/a.png" alt="Coach" />);
  fireEvent.error(screen.getByAltText("Coach"));
  expect(shown(container)).toEqual(["error"]);
  // A new address clears the earlier failure, or the box would stay on the error picture.
  rerender(<RemotePicture url="http://x/b.png" alt="Coach" />);
  expect(shown(container)).toEqual(["placeholder", "http://x/b.png"]);
  rerender(<RemotePicture url={null} alt="Coach" />);
  // Without an address there is nothing to wait for, so the error picture comes at once.
  expect(shown(container)).toEqual(["error"]);
});

test("the error picture is named by the text it stands for, and hidden from assistive technology without one", () => {
  const { rerender } = render(<RemotePicture url={null} alt="Coach" />);
  expect(screen.getByRole("img", { name: "Coach" }).dataset.picture).toBe("error");
  rerender(<RemotePicture url={null} />);
  // Without alt text the picture loses its role, so a query by role finds nothing.
  expect(screen.queryByRole("img")).toBeNull();
});
