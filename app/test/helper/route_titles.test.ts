/*
 * Checks the browser title given to each path, and that screens do not share one by accident.
 */
import { describe, expect, it } from "vitest";
import { documentTitle } from "../../src/helper/route_titles";
import { Routes } from "../../src/helper/routes";

describe("documentTitle", () => {
  // The last row guards the lookup: toString exists on every plain object through its prototype,
  // so a bare property read would find a function instead of reporting an unknown page.
  it.each([
    ["/login", "Sign in · Korvana Coach"],
    ["/main", "Home · Korvana Coach"],
    ["/", "Home · Korvana Coach"],
    ["/details/training", "Training details · Korvana Coach"],
    ["/setting/", "Settings · Korvana Coach"],
    ["/splash", "Korvana Coach"],
    ["/no-such-page", "Page not found · Korvana Coach"],
    ["/toString", "Page not found · Korvana Coach"],
  ])("titles %s as %s", (path, title) => {
    expect(documentTitle(path)).toBe(title);
  });

  it("gives every screen a title of its own", () => {
    // Groups the paths by title, so a title with more than one path is a shared one.
    const titles = new Map<string, string[]>();
    for (const path of Object.values(Routes)) {
      const title = documentTitle(path);
      titles.set(title, [...(titles.get(title) ?? []), path]);
    }
    // Only the dashboard's three addresses and the start pages without a screen of their own share one.
    const shared = [...titles.values()].filter((paths) => paths.length > 1).map((paths) => paths.sort());
    // A new route without a title of its own joins a group or forms a new one, and fails here.
    expect(shared.sort()).toEqual([
      ["/", "/home", "/main"],
      ["/auth-wrapper", "/coach-wrapper", "/splash"],
    ]);
  });
});
