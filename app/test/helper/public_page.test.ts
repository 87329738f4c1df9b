/*
 * Checks how coachPublicPage turns a host and a coach's uuid into a link and the shorter text
 * shown for it.
 */
import { describe, expect, it } from "vitest";
import { coachPublicPage } from "../../src/helper/public_page";

describe("coachPublicPage", () => {
  // A bare host gets https, a given scheme and port are kept, and a trailing slash is not doubled.
  // Slashes and question marks in the uuid are escaped, so they cannot alter the path.
  it.each([
    ["korvana.example", "u-1", "https://korvana.example/coach/u-1", "korvana.example/coach/u-1"],
    ["https://korvana.example/", "u-1", "https://korvana.example/coach/u-1", "korvana.example/coach/u-1"],
    ["http://127.0.0.1:8080", "u-1", "http://127.0.0.1:8080/coach/u-1", "127.0.0.1:8080/coach/u-1"],
    ["korvana.example", "a/b?c", "https://korvana.example/coach/a%2Fb%3Fc", "korvana.example/coach/a%2Fb%3Fc"],
  ])("%s with uuid %s leads to %s, shown as %s", (host, uuid, url, display) => {
    expect(coachPublicPage(host, uuid)).toEqual({ url, display });
  });
});
