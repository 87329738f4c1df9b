/*
 * Checks that KeptAnswers holds plain and compressed bytes together under one cap, and replaces an
 * answer when its stamp changes. A kept answer is told from a rebuilt one by the build counter or
 * by object identity.
 */
import { describe, expect, test } from "vitest";
import { KeptAnswers } from "../src/kept_answers.js";

describe("the kept bytes", () => {
  test("stay under the cap over many keys, the least recently used going first", async () => {
    const kept = new KeptAnswers(10_000);
    let builds = 0;
    const build = () => {
      builds += 1;
      return Buffer.alloc(1000);
    };
    for (let i = 0; i < 500; i++) {
      kept.answer(`page ${i}`, "1", build);
      kept.answer("often read", "1", build);
      // a compressed form counts with its answer
      await kept.answer(`page ${i}`, "1", build).encoded("br", async () => Buffer.alloc(300));
      expect(kept.size().bytes).toBeLessThanOrEqual(10_000);
    }
    expect(builds).toBe(501);
    // the often read answer and the last six pages with their forms
    expect(kept.size()).toEqual({ bytes: 1000 + 6 * 1300, answers: 7 });
    // Six pages and the often read answer take 8,800 bytes, and a seventh page would make 10,100.
    // So page 494 is still kept, while page 493 has to be built once more.
    kept.answer("page 494", "1", build);
    kept.answer("page 493", "1", build);
    expect(builds).toBe(502);
  });

  test("are built again for a new stamp, and a form made for the old one is not counted", async () => {
    const kept = new KeptAnswers(10_000);
    const old = kept.answer("page", "1", () => Buffer.from("old"));
    let finish: (bytes: Buffer) => void = () => {};
    const form = old.encoded("br", () => new Promise((resolve) => (finish = resolve)));
    const renewed = kept.answer("page", "2", () => Buffer.from("newer"));
    // Finished after the renewal on purpose: the late 500 bytes belong to the replaced answer, so
    // the size stays at the 5 bytes of "newer".
    finish(Buffer.alloc(500));
    await form;
    expect(renewed.identity.toString()).toBe("newer");
    expect(kept.answer("page", "2", () => Buffer.from("unused"))).toBe(renewed);
    expect(kept.size()).toEqual({ bytes: 5, answers: 1 });
  });
});
