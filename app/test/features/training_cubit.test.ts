/*
 * Drives TrainingCubit against an in-memory repository and checks the states it publishes and the
 * lists it keeps. A test supplies a function from call text to answer: an answer resolves the call
 * at once, while null leaves it waiting until release() is called, which lets a test choose the
 * order in which overlapping requests finish. The cubit's states are recorded from its creation,
 * so assertions can look at their full sequence. The current coach is set before the tests run
 * because the training list queries carry that coach's id.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import { MultipartForm } from "../../src/data/model/multipart_form";
import { ApiResponse } from "../../src/data/model/response/api_response";
import type { TrainingRepo } from "../../src/data/repository/training_repo";
import { currentCoach } from "../../src/features/coach/current_coach";
import { TrainingCubit } from "../../src/features/training/training_cubit";
import type {
  AddTrainingLoading,
  CommentsTrainingSuccess,
  DeleteTrainingError,
  TrainingSuccess,
} from "../../src/features/training/training_state";
import { answer } from "../support/fake_response";
import { names, recordStates } from "../support/record_states";

const training = (id: number) => ({ id, title: `t${id}`, runtime: 60 });
const comment = (id: number) => ({ id, content: `c${id}`, created_at: "2026-12-01T08:00:00Z" });
/**
 * The list sits in body.data and the number of the last page in body.meta.last_page. The cubit
 * needs both: a page without meta ends in TrainingError below.
 */
const page = (data: unknown[], lastPage: number) => answer(200, { body: { data, meta: { last_page: lastPage } } });

/** A repository whose answers the test hands out, each call resolving when the test says so. */
class FakeRepo {
  /**
   * Holds the text of each request in the order made, whether or not it has been answered, so
   * tests can check exact query strings.
   */
  readonly calls: string[] = [];
  /**
   * Resolvers of the calls still waiting, oldest first; release() takes one from either end.
   */
  private readonly pending: ((result: ApiResponse) => void)[] = [];
  next: (call: string) => ApiResponse | null = () => null;

  private respond(call: string): Promise<ApiResponse> {
    this.calls.push(call);
    // The answer is chosen when the call is made. Changing next later does not affect a call that
    // is already waiting.
    const ready = this.next(call);
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Resolves the oldest waiting call, or the newest. */
  release(result: ApiResponse, which: "oldest" | "newest" = "oldest"): void {
    // With nothing waiting this does nothing, so a call has to reach the repository before its
    // release, otherwise its promise would stay pending and the test would hang.
    (which === "oldest" ? this.pending.shift() : this.pending.pop())?.(result);
  }

  getAllTraining = (suffix: string) => this.respond(`list ${suffix}`);
  deleteTraining = (id: string) => this.respond(`delete ${id}`);
  getTrainingComments = (query: string) => this.respond(`comments ${query}`);
  addComment = () => this.respond("comment");
  createTraining = async (_form: MultipartForm, progress: (sent: number, total: number) => void) => {
    // Four reports of 256 bytes out of 1024 give 25, 50, 75 and 100 percent. They run before the
    // answer is requested, so the progress states come ahead of the final one.
    for (const sent of [1, 2, 3, 4]) progress(sent * 256, 1024);
    return this.respond("upload");
  };
}

function setup(next: (call: string) => ApiResponse | null) {
  const repo = new FakeRepo();
  repo.next = next;
  // The cast is needed because the fake has only the repository methods used by these tests. A
  // test that reaches another one must add it to FakeRepo first.
  const cubit = new TrainingCubit(repo as unknown as TrainingRepo);
  return { repo, cubit, states: recordStates(cubit) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a state published late by a
 * finished request has been recorded by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The id 7 set here is the coach_id=7 expected in the list queries.
beforeAll(() => currentCoach.set(CoachModel.fromJson({ id: 7 })));

describe("TrainingCubit publishes", () => {
  // Each row holds a title, the action, the single answer given to whatever the action requests,
  // and the full list of expected state names. The upload rows expect five loading states: one
  // before any progress, then one for each of the four chunks.
  it.each<[string, (c: TrainingCubit) => Promise<void>, ApiResponse, string[]]>([
    [
      "AddTrainingLoading five times then AddTrainingSuccess for an upload sent in four chunks",
      (c) => c.createTraining(new MultipartForm()),
      answer(200, { body: training(9) }),
      [...Array(5).fill("AddTrainingLoading"), "AddTrainingSuccess"],
    ],
    [
      "AddTrainingError when the answer is not a training",
      (c) => c.createTraining(new MultipartForm()),
      answer(200, { body: { id: "nine" } }),
      [...Array(5).fill("AddTrainingLoading"), "AddTrainingError"],
    ],
    [
      "DeleteTrainingLoading then DeleteTrainingError for a 404",
      (c) => c.deleteTraining(42),
      ApiResponse.withError("TransportFailure [bad response] (status 404): status 404"),
      ["DeleteTrainingLoading", "DeleteTrainingError"],
    ],
    [
      "DetailsTrainingLoading then DetailsTrainingSuccess for one training",
      (c) => c.getTraining("42"),
      answer(200, { body: training(42) }),
      ["DetailsTrainingLoading", "DetailsTrainingSuccess"],
    ],
    [
      "TrainingLoading then TrainingError for a page without meta",
      (c) => c.getAllTraining(),
      answer(200, { body: { data: [training(1)] } }),
      ["TrainingLoading", "TrainingError"],
    ],
    [
      "AddCommentLoading then AddCommentSuccess",
      (c) => c.addComment(new MultipartForm()),
      answer(200, { body: comment(3) }),
      ["AddCommentLoading", "AddCommentSuccess"],
    ],
  ])("%s", async (_name, act, result, expected) => {
    const { cubit, states } = setup(() => result);
    await act(cubit);
    expect(names(states)).toEqual(expected);
  });

  it("upload progress of 25, 50, 75 and 100 after a first state without progress", async () => {
    const { cubit, states } = setup(() => answer(200, { body: training(9) }));
    await cubit.createTraining(new MultipartForm());
    // The first state has null rather than 0, which keeps "nothing reported yet" apart from a real
    // percentage.
    expect(states.slice(0, 5).map((s) => (s as AddTrainingLoading).progress)).toEqual([null, 25, 50, 75, 100]);
  });

  it("the failure's description for a failed deletion", async () => {
    const { cubit, states } = setup(() => ApiResponse.withError("TransportFailure [bad response] (status 404)"));
    await cubit.deleteTraining(42);
    expect((states[1] as DeleteTrainingError).message).toContain("404");
  });
});

describe("TrainingCubit lists", () => {
  it("grow page by page in server order, the last page marked, from the current coach's id", async () => {
    // Both pages report 2 as the last page, so only the second request, for page 2, reaches the
    // end.
    const { cubit, repo, states } = setup((call) =>
      call.includes("page=1") ? page([training(1), training(2)], 2) : page([training(3)], 2),
    );
    await cubit.getAllTraining();
    await cubit.getAllTraining({ currentPage: 2 });
    const last = states.at(-1) as TrainingSuccess;
    expect(last.trainings.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(last.isLastPage).toBe(true);
    // toBe compares identity: the state carries the cubit's own array, not a copy, so a change to
    // that array also shows through the state.
    expect(last.trainings).toBe(cubit.trainings);
    expect(repo.calls).toEqual(["list ?page=1&coach_id=7", "list ?page=2&coach_id=7"]);
  });

  it("end at a page past the last one, which removals on the server can make of the page asked for", async () => {
    // Page 2 comes back empty and now says that page 1 is the last. A check for equality (2 = 1)
    // would never mark the end, so a page number beyond the last must count as the end too.
    const { cubit, states } = setup((call) => (call.includes("page=1") ? page([training(1)], 2) : page([], 1)));
    await cubit.getAllTraining();
    await cubit.getAllTraining({ currentPage: 2 });
    expect((states.at(-1) as TrainingSuccess).isLastPage).toBe(true);
  });

  it("append nothing from a page that cannot be read whole", async () => {
    // Training 2 is readable, but the entry after it is not. The page has to be parsed whole
    // before the list is touched, otherwise 2 would stay behind after the error.
    const { cubit, states } = setup((call) =>
      call.includes("page=1") ? page([training(1)], 3) : page([training(2), { id: "bad" }], 3),
    );
    await cubit.getAllTraining();
    await cubit.getAllTraining({ currentPage: 2 });
    expect(names(states).at(-1)).toBe("TrainingError");
    expect(cubit.trainings.map((t) => t.id)).toEqual([1]);
  });

  it("drop a load-more answer that arrives after a refresh: no duplicates", async () => {
    // No answer is ready, so the requests wait and the test decides when each one ends.
    const { cubit, repo, states } = setup(() => null);
    const first = cubit.getAllTraining();
    repo.release(page([training(1)], 2));
    await first;
    // The load-more is queued before the refresh, so the first release below answers the load-more
    // and the second answers the refresh.
    const more = cubit.getAllTraining({ currentPage: 2 });
    const refresh = cubit.getAllTraining();
    repo.release(page([training(2)], 2));
    repo.release(page([training(1)], 2));
    await Promise.all([more, refresh]);
    expect(cubit.trainings.map((t) => t.id)).toEqual([1]);
    // One success belongs to the first load and one to the refresh. A third would mean that the
    // outdated page 2 was published as well.
    expect(names(states).filter((n) => n === "TrainingSuccess")).toHaveLength(2);
  });

  it("hold training 7's comments only when 7's are loaded after 5's, even if 5's answer comes last", async () => {
    const { cubit, repo, states } = setup(() => null);
    const five = cubit.getTrainingComments("5");
    const seven = cubit.getTrainingComments("7");
    // Training 7 was asked for last, so "newest" answers it while the request for 5 keeps waiting.
    repo.release(page([comment(70)], 1), "newest");
    await seven;
    await flush();
    // The count is taken after the flush, so any state beyond it can only come from the late
    // answer for training 5.
    const beforeFive = states.length;
    repo.release(page([comment(50), comment(51)], 1));
    await five;
    await flush();
    expect(names(states.slice(beforeFive)), "5's late answer publishes nothing").toEqual([]);
    const last = states.at(-1) as CommentsTrainingSuccess;
    expect(last.comments.map((c) => c.id)).toEqual([70]);
    expect(cubit.comments.map((c) => c.id)).toEqual([70]);
    expect(repo.calls).toEqual(["comments ?training_id=5&page=1", "comments ?training_id=7&page=1"]);
  });

  it("append the next page of comments and mark the last", async () => {
    const { cubit, states } = setup((call) =>
      // Comment 2 moved onto page 2 when a newer one came in: it is added once.
      call.endsWith("page=1") ? page([comment(1), comment(2)], 2) : page([comment(2), comment(3)], 2),
    );
    await cubit.getTrainingComments("7");
    expect((states.at(-1) as CommentsTrainingSuccess).isLastPage).toBe(false);
    await cubit.getTrainingComments("7", 2);
    const last = states.at(-1) as CommentsTrainingSuccess;
    // Page 2 brings comments 2 and 3, but 2 is already held. The full list therefore becomes 1, 2,
    // 3 while added names only 3, the one that is new.
    expect([last.comments.map((c) => c.id), last.added.map((c) => c.id), last.isLastPage]).toEqual([
      [1, 2, 3],
      [3],
      true,
    ]);
  });
});
