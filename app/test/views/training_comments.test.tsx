/*
 * Covers two parts of the comments panel: how nested replies are drawn, and how later pages load.
 * The reply test feeds generated JSON through the model and inspects the rendered nesting. The
 * paging test drives the widget through a real `TrainingCubit` over a fake repository, with a fake
 * clock and a hand-operated `IntersectionObserver` in place of scrolling.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../src/data/model/response/api_response";
import { TrainingCommentModel } from "../../src/data/model/training_comment_model";
import type { TrainingRepo } from "../../src/data/repository/training_repo";
import { TrainingCubit } from "../../src/features/training/training_cubit";
import { CommentItem } from "../../src/views/screens/training_details/comment_item";
import { CommentsWidget } from "../../src/views/screens/training_details/comments_widget";
import { answer } from "../support/fake_response";
import { renderScreen } from "../support/screen";

/** Replies nested `depth` deep under one top comment, each by the coach or a client in turn. */
function thread(depth: number): Record<string, unknown> {
  // The thread is built from the inside out: the deepest comment comes first, and each pass wraps
  // the result so far as the single reply of the level above. `thread(2)` makes level 2, puts it
  // in level 1, and returns level 0. Odd levels below the deepest one get the coach, with a null
  // user.
  let json: Record<string, unknown> = { id: depth, content: `level ${depth}`, user: { id: 9, name: "Client" } };
  for (let level = depth - 1; level >= 0; level -= 1) {
    const author =
      level % 2 === 0
        ? { user: { id: 9, name: "Client" } }
        : { user: null, coach: { id: 1, name: "Coach Sara", avatar: { main: "/media/sara.png" } } };
    json = { id: level, content: `level ${level}`, ...author, replies: [json] };
  }
  return json;
}

describe("CommentItem with replies", () => {
  it("draws every reply under its comment, a step further in up to a cap, the coach's with name and picture", () => {
    render(<CommentItem comment={TrainingCommentModel.fromJson(thread(6))} />);
    const texts = screen.getAllByTestId("comment-item").map((item) => item.querySelector("p")?.textContent);
    expect(texts).toEqual(["level 0", "level 1", "level 2", "level 3", "level 4", "level 5", "level 6"]);
    // Each reply list sits inside the one above it; only the first three are indented.
    const lists = document.querySelectorAll(".kv-comment-replies");
    // Seven comments, level 0 to level 6, make six reply lists, since the deepest one has no
    // replies.
    expect(lists).toHaveLength(6);
    expect(document.querySelectorAll(".kv-comment-replies--indented")).toHaveLength(3);
    // Items come in document order, so index 1 is level 1, the first one written by the coach.
    const coachReply = screen.getAllByTestId("comment-item")[1] as HTMLElement;
    expect(within(coachReply).getByText("Coach Sara")).toBeTruthy();
    expect(coachReply.querySelector("img")?.getAttribute("src")).toBe("/media/sara.png");
  });
});

/** The panel's end marker comes into view when the test says so. */
class ObservedEnd {
  /**
   * Shared by all instances so that a test can reach observers the widget created itself. They
   * join on construction and leave on `disconnect`.
   */
  static current: ObservedEnd[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    ObservedEnd.current.push(this);
  }
  observe() {}
  disconnect() {
    // Assigns a new array instead of editing the old one, so a callback that disconnects its
    // observer doesn't disturb the loop in `reachEnd`.
    ObservedEnd.current = ObservedEnd.current.filter((o) => o !== this);
  }
  static reachEnd() {
    for (const observer of ObservedEnd.current) observer.callback([{ isIntersecting: true }]);
  }
}

describe("CommentsWidget's later pages", () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so waits that the test doesn't advance by
    // hand still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.stubGlobal("IntersectionObserver", ObservedEnd);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("a failed page 2 keeps the comments, says why with a retry in the footer, and asks once until tapped", async () => {
    const asked: string[] = [];
    // Read by the fake repository at the time of each call; flipping it later makes the same query
    // succeed on the retry.
    let failPageTwo = true;
    const repo = {
      getTrainingComments: async (query: string) => {
        asked.push(query);
        if (query.endsWith("page=1")) {
          return answer(200, { body: { data: [{ id: 1, content: "first page" }], meta: { last_page: 2 } } });
        }
        if (failPageTwo) return ApiResponse.withError("Connection timeout");
        return answer(200, { body: { data: [{ id: 2, content: "second page" }], meta: { last_page: 2 } } });
      },
    };
    const cubit = new TrainingCubit(repo as unknown as TrainingRepo);
    renderScreen(<CommentsWidget trainingId="7" />, { training: () => cubit });
    // Steps the clock inside `act`, so the answer and the state updates it causes are rendered
    // before the next check.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("first page")).toBeTruthy();

    await act(async () => ObservedEnd.reachEnd());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("first page")).toBeTruthy();
    // `textContent` joins the message and the button's label without a space.
    expect(screen.getByRole("alert").textContent).toBe("Connection timeoutRetry");
    // The end comes into view again while the error stands; the list of queries must stay at two.
    await act(async () => ObservedEnd.reachEnd());
    expect(asked).toEqual(["?training_id=7&page=1", "?training_id=7&page=2"]);

    failPageTwo = false;
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(screen.getByRole("button", { name: "Retry" }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText("second page")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // Page 1, the failed page 2 and its retry make three requests.
    expect(asked).toHaveLength(3);
  });
});
