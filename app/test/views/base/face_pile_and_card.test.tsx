/*
 * Renders the face pile and the event card alone and checks what ends up on screen: circles,
 * bubbles and lines of text. The pile tests tie the number of pictures to a pixel width and follow
 * one failed picture through separate renders. The card tests pass raw JSON through
 * EventModel.fromJson and read the drawn text, so parsing and drawing are checked together. The
 * dashed ring is checked as plain numbers, without rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventModel } from "../../../src/data/model/event_model";
import { dottedArcs } from "../../../src/views/base/dotted_border";
import { FacePile } from "../../../src/views/base/face_pile";
import { EventItem } from "../../../src/views/screens/home_page/event_item";

const faces = (n: number) => Array.from({ length: n }, (_, i) => `https://x.example/${i}.png`);

// One test replaces Date, so the real clock has to be back before the next one.
afterEach(() => vi.useRealTimers());

describe("FacePile", () => {
  // Each row gives pictures, faces, bubble and width. A circle is 32 wide (radius 16) and the step
  // is 24. Three faces take 24 * 4 + 32 = 128, one step for each face and one for the add bubble.
  // Of nine pictures three are drawn and the rest become 9 - 3 = +6.
  it.each([
    [0, 0, null, 24 * 1 + 32],
    [3, 3, null, 24 * 4 + 32],
    // The "+N" bubble stands beside the add bubble, 4 apart, not over it.
    [4, 3, "+1", 24 * 5 + 32 + (32 + 4 - 24)],
    [9, 3, "+6", 24 * 5 + 32 + (32 + 4 - 24)],
  ])("of %s pictures shows %s faces and %s", (count, shown, bubble, width) => {
    const { container } = render(<FacePile pictures={faces(count)} radius={16} spacing={24} border="2px solid #fff" />);
    expect(screen.queryAllByTestId("face")).toHaveLength(shown);
    // A missing bubble gives undefined, turned into null to match the table.
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(bubble);
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
    expect((container.firstChild as HTMLElement).style.width).toBe(`${width}px`);
  });

  it("leaves a circle empty when its picture fails, and does not ask for that picture again for a minute", () => {
    // Only Date is faked, so timers keep running. Starting at 0 puts 60_000 exactly one minute
    // after the failure.
    vi.useFakeTimers({ now: 0, toFake: ["Date"] });
    const pile = (url: string) => <FacePile pictures={[url]} radius={16} spacing={24} border="2px solid #fff" />;
    const first = render(pile("https://x.example/broken.png"));
    fireEvent.error(first.container.querySelector("img") as HTMLImageElement);
    expect(first.container.querySelector("img")).toBeNull();
    // The same picture in a row drawn again, and another picture that has not failed.
    expect(render(pile("https://x.example/broken.png")).container.querySelector("img")).toBeNull();
    // The failure is kept by address and outlives the component, as each render here is a new
    // mount.
    expect(render(pile("https://x.example/fine.png")).container.querySelector("img")).not.toBeNull();
    vi.setSystemTime(60_000);
    expect(render(pile("https://x.example/broken.png")).container.querySelector("img")).not.toBeNull();
  });

  it("draws the dashed ring as ten arcs of 26°, 36° apart from 0°", () => {
    const arcs = dottedArcs();
    expect(arcs).toHaveLength(10);
    expect(arcs[0]).toEqual({ from: 0, to: 26 });
    // 9 * 36 = 324 and 324 + 26 = 350, which leaves a gap of 10° before the ring closes at 360°.
    expect(arcs[9]).toEqual({ from: 324, to: 350 });
  });
});

const holder = (id: number) => ({ id, avatar: { main: `https://x.example/${id}.png` } });

describe("EventItem", () => {
  // 20 - 3 leaves 17, while 2 - 3 would be -1 and is shown as 0.
  it.each([
    [
      "20 seats and three holders",
      { max_tickets: "20", tickets: [holder(1), holder(2), holder(3)] },
      "17 Sites Available",
    ],
    ["more holders than seats", { max_tickets: "2", tickets: [holder(1), holder(2), holder(3)] }, "0 Sites Available"],
    ["seats that are not a whole number", { max_tickets: "ten", tickets: [holder(1)] }, "0 Sites Available"],
  ])("with %s shows %s", (_, json, text) => {
    render(<EventItem event={EventModel.fromJson(json)} />);
    expect(screen.getByText(/Sites Available/).textContent).toBe(text);
  });

  it("without holders shows no seat line; the price box reads price, QAR and per person", () => {
    render(<EventItem event={EventModel.fromJson({ title: "Padel", ticket_price: "150", max_tickets: "20" })} />);
    // Seats alone are not enough for the line: max_tickets is 20 here, but there are no holders.
    expect(screen.queryByText(/Sites Available/)).toBeNull();
    expect(screen.getByText("150")).toBeTruthy();
    expect(screen.getByText("QAR")).toBeTruthy();
    expect(screen.getByText("/ per person")).toBeTruthy();
  });

  it.each([
    ["a venue", { title: "Padel Night", coach_venue: { title: { en: "Aspire Zone" } } }, "Aspire Zone"],
    ["no venue", { title: "Padel Night" }, "Padel Night"],
  ])("with %s shows %s in the place row", (_, json, place) => {
    const { container } = render(<EventItem event={EventModel.fromJson(json)} />);
    expect(container.querySelector(".kv-event-place")?.textContent).toBe(place);
  });

  it("shows the start time and the end date, and the tags as pills", () => {
    const json = { starting_at: "2024-05-01 18:30:00", ending_at: "2024-05-03 20:00:00", tags: ["Padel", "Kids"] };
    const { container } = render(<EventItem event={EventModel.fromJson(json)} />);
    // textContent joins the two parts without a space: the time of the start (18:30), then the
    // date of the end.
    expect(container.querySelector(".kv-event-when")?.textContent).toBe("06:30 PM03 May 2024");
    expect([...container.querySelectorAll(".kv-tag")].map((tag) => tag.textContent)).toEqual(["Padel", "Kids"]);
  });
});
