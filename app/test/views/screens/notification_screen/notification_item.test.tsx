/*
 * Renders one notification row and checks its text, unread dot, picture and tap. The row is built
 * from raw JSON, so the model's reading of read_at is tested together with the view. A tap changes
 * the model as well as the page, and that change keeps later taps from reporting again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NotificationModel } from "../../../../src/data/model/notification_model";
import { NotificationItem } from "../../../../src/views/screens/notification_screen/notification_item";

/**
 * The read time is typed unknown so that odd server values can be passed in. Ids reported through
 * onRead are collected in reads.
 */
function row(readAt: unknown, image: string | null = null) {
  const notification = NotificationModel.fromJson({
    id: "n-1",
    data: { title: "New booking", content: "Tuesday at 18:00", image },
    read_at: readAt,
  });
  const reads: string[] = [];
  render(<NotificationItem notification={notification} onRead={(id) => reads.push(id)} />);
  return { notification, reads, button: screen.getByRole("button") };
}

describe("NotificationItem", () => {
  it("shows the bold title with its full stop, then the text", () => {
    const { button } = row(null);
    expect(button.textContent).toBe("New booking. Tuesday at 18:00");
  });

  // The first tap sets readAt on the notification itself without waiting for an answer; the second
  // finds it set, so the id is reported once.
  it("a tap on an unread row removes the dot at once and asks once; a second tap asks nothing", () => {
    const { notification, reads, button } = row(null);
    expect(screen.getByRole("img", { name: "Unread" })).toBeTruthy();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.queryByRole("img", { name: "Unread" })).toBeNull();
    expect(reads).toEqual(["n-1"]);
    expect(typeof notification.readAt).toBe("string");
  });

  // Anything but null counts as read here, even the number 1.
  it.each([
    ["a read time", "2026-12-19T10:00:00Z"],
    ["any other value", 1],
  ])("a row with %s shows no dot and a tap asks nothing", (_, readAt) => {
    const { reads, button } = row(readAt);
    expect(screen.queryByRole("img", { name: "Unread" })).toBeNull();
    fireEvent.click(button);
    expect(reads).toEqual([]);
  });

  it("a row without a picture shows the error picture", () => {
    const { button } = row(null, null);
    expect(button.querySelector('[data-picture="error"]')).not.toBeNull();
  });
});
