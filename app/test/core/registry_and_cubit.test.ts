/*
 * Tests when shared objects are built and who is told about changes. The registry and the state
 * holders must build nothing before it is asked for, and a cubit must pass each new state object
 * to its listeners until it is closed. With a start-up function, the holders also refuse requests
 * until it has succeeded, and a failed start-up can be begun again.
 */
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "../../src/core/cubit";
import { ServiceRegistry, Token } from "../../src/core/registry";
import { StateHolders } from "../../src/state_holders";

type Count = { kind: "Count"; n: number };

class Counter extends Cubit<Count> {
  constructor() {
    super({ kind: "Count", n: 0 });
  }
  /**
   * Passes straight on to `emit`, so a test can choose the exact state object that is sent.
   */
  publish(state: Count) {
    this.emit(state);
  }
}

describe("ServiceRegistry", () => {
  it("builds a lazy singleton once, on first request, and a factory on every request", () => {
    const sl = new ServiceRegistry();
    let built = 0;
    const single = new Token<object>("single");
    const made = new Token<object>("made");
    sl.registerLazySingleton(single, () => {
      built++;
      return {};
    });
    sl.registerFactory(made, () => ({}));
    // Registering alone must not run a builder.
    expect(built).toBe(0);
    expect(sl.get(single)).toBe(sl.get(single));
    expect(built).toBe(1);
    // `toBe` compares identity, so two empty objects count as different here.
    expect(sl.get(made)).not.toBe(sl.get(made));
    expect(() => sl.get(new Token("missing"))).toThrow(/missing is not registered/);
  });
});

describe("Cubit", () => {
  it("notifies for every new state object, also with equal values, and ignores the same object", () => {
    const c = new Counter();
    const seen: number[] = [];
    c.listen((s) => seen.push(s.n));
    const one: Count = { kind: "Count", n: 1 };
    c.publish(one);
    c.publish(one);
    c.publish({ kind: "Count", n: 1 });
    // Three states were published and two arrived: the repeated object was skipped by identity,
    // while an equal but new object was passed on.
    expect(seen).toEqual([1, 1]);
    c.close();
    // After `close` a further state is dropped silently rather than thrown back at the caller.
    c.publish({ kind: "Count", n: 2 });
    expect(seen).toEqual([1, 1]);
  });
});

describe("StateHolders", () => {
  it("builds a holder with its first call only when a screen asks for it", () => {
    let calls = 0;
    const holders = new StateHolders({
      splash: () => {
        calls++;
        return {} as never;
      },
    });
    // Asking whether a holder is built must not build it, or the count below would no longer show
    // that `get` did.
    expect(holders.isBuilt("splash")).toBe(false);
    holders.get("splash");
    holders.get("splash");
    expect(calls).toBe(1);
  });

  it("with a start-up, builds nothing until it has run, runs it once, then tells its waiters", async () => {
    let finish = () => {};
    // Running the start-up replaces `finish` with the promise's `resolve`, so the test decides
    // when start-up ends.
    const startUp = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const holders = new StateHolders({ splash: () => ({}) as never }, startUp);
    const waiter = vi.fn();
    holders.onReady(waiter);
    expect(holders.isReady()).toBe(false);
    expect(() => holders.get("splash")).toThrow(/before start-up finished/);

    holders.beginStartUp();
    // A second begin while the first is still running must not start another run.
    holders.beginStartUp();
    expect(startUp).toHaveBeenCalledTimes(1);
    finish();
    // Waiters are told after the promise settles, not inside `finish()`, hence the polling.
    await vi.waitFor(() => expect(waiter).toHaveBeenCalledTimes(1));
    expect(holders.isReady()).toBe(true);
    expect(holders.get("splash")).toBe(holders.get("splash"));
  });

  it("after a failed start-up stays unready, reports the failure and runs it again when begun again", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const startUp = vi.fn().mockRejectedValueOnce(new Error("no storage")).mockResolvedValueOnce(undefined);
    const holders = new StateHolders({}, startUp);
    const told = vi.fn();
    holders.onReady(told);
    holders.beginStartUp();
    await vi.waitFor(() => expect(holders.hasFailed()).toBe(true));
    expect(report).toHaveBeenCalledWith("Start-up failed", expect.any(Error));
    // The listener is told about the failure as well, so a call does not by itself mean ready; it
    // has to ask `isReady`.
    expect([holders.isReady(), told.mock.calls.length]).toEqual([false, 1]);

    holders.beginStartUp();
    // Beginning again clears the failure and tells the listener at once, before the second run has
    // an outcome. The three calls in all are failure, new attempt and ready.
    expect([holders.hasFailed(), told.mock.calls.length]).toEqual([false, 2]);
    await vi.waitFor(() => expect(holders.isReady()).toBe(true));
    expect([startUp.mock.calls.length, told.mock.calls.length]).toEqual([2, 3]);
    report.mockRestore();
  });
});
