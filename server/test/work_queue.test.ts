/*
 * Checks the order in which WorkQueue starts jobs, how many run at once and when it refuses one.
 * Held jobs record their start in a shared array and end on command, so the order is tested
 * without timers.
 */
import { describe, expect, test } from "vitest";
import { WorkQueue } from "../src/work_queue.js";

/** A job that finishes when the test says so, and notes when it started. */
function heldJob(started: string[], name: string) {
  let finish = () => {};
  const job = () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finish = () => resolve(name);
    });
  // Looks finish up when called, since the job replaces it on starting; returning the variable
  // itself would hand out the empty function. Calling it before the start does nothing.
  return { job, finish: () => finish() };
}

describe("WorkQueue", () => {
  test("runs urgent jobs newest first", async () => {
    const queue = new WorkQueue(1, 100);
    const started: string[] = [];
    const [running, older, newer] = ["running", "older", "newer"].map((name) => heldJob(started, name));
    const answers = [running!, older!, newer!].map(({ job }) => queue.run(job, true));
    expect(started).toEqual(["running"]);
    running!.finish();
    await answers[0];
    // Gives the queue one more microtask turn to start the next job after the answer has settled.
    await Promise.resolve();
    expect(started).toEqual(["running", "newer"]);
    newer!.finish();
    await answers[2];
    await Promise.resolve();
    expect(started).toEqual(["running", "newer", "older"]);
    older!.finish();
    expect(await answers[1]).toBe("older");
  });

  test("runs at most its concurrency at once, and an urgent job before every waiting one", async () => {
    const queue = new WorkQueue(2, 100);
    const started: string[] = [];
    const jobs = ["a", "b", "c", "d"].map((name) => heldJob(started, name));
    const answers = jobs.map(({ job }) => queue.run(job));
    const urgent = heldJob(started, "urgent");
    const urgentAnswer = queue.run(urgent.job, true);
    expect(started).toEqual(["a", "b"]);
    // With a and b running, c, d and the urgent job wait.
    expect(queue.waiting).toBe(3);
    jobs[0]!.finish();
    await answers[0];
    await Promise.resolve();
    expect(started).toEqual(["a", "b", "urgent"]);
    urgent.finish();
    expect(await urgentAnswer).toBe("urgent");
    await Promise.resolve();
    // Jobs that are not urgent keep their arrival order: c before d.
    expect(started).toEqual(["a", "b", "urgent", "c"]);
  });

  test("refuses jobs that are not urgent once too many wait, and keeps going after a failed job", async () => {
    // One job runs and one may wait, so the third is refused, while the urgent one is still taken
    // with the waiting place filled.
    const queue = new WorkQueue(1, 1);
    const failing = queue.run(() => Promise.reject(new Error("scrypt failed")));
    const waiting = queue.run(() => Promise.resolve("second"));
    await expect(queue.run(() => Promise.resolve("third"))).rejects.toMatchObject({
      statusCode: 503,
      message: "The server is busy, please try again in a moment",
    });
    expect(await queue.run(() => Promise.resolve("urgent"), true)).toBe("urgent");
    await expect(failing).rejects.toThrow("scrypt failed");
    expect(await waiting).toBe("second");
  });
});
