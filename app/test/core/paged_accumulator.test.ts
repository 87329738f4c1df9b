/*
 * Checks how PagedAccumulator builds one list from page requests that may overlap, fail or be
 * answered late. Each request gets a ticket from begin, and accept takes that ticket with the
 * items and says whether they were used. The first test plays small scripts of such steps, with
 * names standing for the tickets; the others cover items without a key and the isCurrent check.
 */
import { describe, expect, it } from "vitest";
import { PagedAccumulator, type PageTicket } from "../../src/core/paged_accumulator";

// A step either starts a request (named, for a page), answers a named request
// with items and the expected acceptance, or clears the list.
type Step = { begin: number; as: string } | { answer: string; items: string[]; taken: boolean } | "clear";

const begin = (page: number, as: string): Step => ({ begin: page, as });
/**
 * Answers are expected to be accepted unless the script passes false.
 */
const answer = (name: string, items: string[], taken = true): Step => ({ answer: name, items, taken });

describe("PagedAccumulator", () => {
  // In the case of the later page, "r" begins while "p2" is still open and empties the list. The
  // answer to "r" makes it ["z"], and the one to "p2" is then refused, so "b" never gets in. With
  // two loads of page 2, the first answer adds "b" and the second is refused.
  it.each<{ name: string; steps: Step[]; items: string[] }>([
    {
      name: "later pages append in server order",
      steps: [begin(1, "p1"), answer("p1", ["a", "b"]), begin(2, "p2"), answer("p2", ["c"])],
      items: ["a", "b", "c"],
    },
    {
      name: "page 1 replaces everything loaded before",
      steps: [
        begin(1, "p1"),
        answer("p1", ["a"]),
        begin(2, "p2"),
        answer("p2", ["b"]),
        begin(1, "r"),
        answer("r", ["z"]),
      ],
      items: ["z"],
    },
    {
      name: "asking for page 1 empties the list at once, so a failed refresh leaves it empty",
      steps: [begin(1, "p1"), answer("p1", ["a"]), begin(1, "r")],
      items: [],
    },
    {
      name: "a later page answered after a refresh began is dropped",
      steps: [
        begin(1, "p1"),
        answer("p1", ["a"]),
        begin(2, "p2"),
        begin(1, "r"),
        answer("r", ["z"]),
        answer("p2", ["b"], false),
      ],
      items: ["z"],
    },
    {
      name: "an older refresh answered after a newer one is dropped",
      steps: [begin(1, "old"), begin(1, "new"), answer("new", ["n"]), answer("old", ["o"], false)],
      items: ["n"],
    },
    {
      name: "overlapping loads of one page add it once",
      steps: [
        begin(1, "p1"),
        answer("p1", ["a"]),
        begin(2, "x"),
        begin(2, "y"),
        answer("x", ["b"]),
        answer("y", ["b"], false),
      ],
      items: ["a", "b"],
    },
    {
      name: "a failed page keeps the list and can be asked for again",
      steps: [begin(1, "p1"), answer("p1", ["a"]), begin(2, "failed"), begin(2, "retry"), answer("retry", ["b"])],
      items: ["a", "b"],
    },
    {
      name: "clearing drops the answers still in flight",
      steps: [begin(1, "p1"), answer("p1", ["a"]), begin(2, "p2"), "clear", answer("p2", ["b"], false)],
      items: [],
    },
  ])("$name", ({ steps, items }) => {
    // The items are texts and serve as their own keys.
    const pages = new PagedAccumulator<string>((item) => item);
    // Taken before the first step, so the identity check at the end spans every refresh and clear
    // in the script.
    const list = pages.items;
    // Keeping the tickets by name lets a script answer requests in another order than it began
    // them, or leave one unanswered as a failure.
    const tickets = new Map<string, PageTicket>();
    for (const step of steps) {
      if (step === "clear") pages.clear();
      else if ("begin" in step) tickets.set(step.as, pages.begin(step.begin));
      else expect(pages.accept(tickets.get(step.answer) as PageTicket, step.items), step.answer).toBe(step.taken);
    }
    // Compares the contents, while the check after it compares the array itself.
    expect(pages.items).toEqual(items);
    // Success states and screens keep this array: it is never swapped for another.
    expect(pages.items).toBe(list);
  });

  it("leaves out items already shown by key, but never merges items without one", () => {
    // The key may be null here, which marks an item that can't be recognised again.
    const pages = new PagedAccumulator<{ id: number | null; text: string }>((item) => item.id);
    pages.accept(pages.begin(1), [
      { id: null, text: "a" },
      { id: 1, text: "b" },
    ]);
    // Id 1 is already in the list, so "b again" is left out and the first "b" stays. The second
    // "a" has no id and is added although its text is the same, and id 2 is new, which gives a, b,
    // a, c.
    pages.accept(pages.begin(2), [
      { id: null, text: "a" },
      { id: 1, text: "b again" },
      { id: 2, text: "c" },
    ]);
    expect(pages.items.map((item) => item.text)).toEqual(["a", "b", "a", "c"]);
  });

  it("tells a failure of a superseded request from a current one", () => {
    const pages = new PagedAccumulator<string>((item) => item);
    // The ticket is never answered: beginning page 1 is enough to make it outdated, so a failure
    // that arrives later can be told from a current one.
    const page2 = pages.begin(2);
    expect(pages.isCurrent(page2)).toBe(true);
    pages.begin(1);
    expect(pages.isCurrent(page2)).toBe(false);
  });
});
