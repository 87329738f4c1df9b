/*
 * Shows a page of HTML that travels inside the address: the page's JSON is encoded into the query,
 * the screen decodes it, and the tests read the heading and the body. Links go to a launcher taken
 * from the service container, replaced here by one that only records addresses.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, test } from "vitest";
import { ConfigPage } from "../../../src/data/model/response/config_model";
import { sl, Tokens } from "../../../src/di_container";
import { RouteParams } from "../../../src/helper/route_params";
import type { LinkLauncher } from "../../../src/platform/link_launcher";
import { HtmlViewerScreen } from "../../../src/views/base/html_viewer_screen";

/**
 * Shared by the tests through the launcher, so a test that counts openings empties it first.
 */
const opened: string[] = [];
const launcher: LinkLauncher = {
  async open(url) {
    opened.push(url);
  },
};
// Registered before any test renders the screen.
beforeAll(() => sl.registerLazySingleton(Tokens.linkLauncher, () => launcher));

function show(query: string) {
  render(
    <MemoryRouter initialEntries={[`/htmlView${query}`]}>
      <HtmlViewerScreen />
    </MemoryRouter>,
  );
  return document.querySelector(".kv-html-body") as HTMLElement;
}

/**
 * The JSON goes through ConfigPage and back before it is encoded, so the query holds the fields as
 * the model writes them.
 */
const pageQuery = (json: Record<string, unknown>) =>
  `?page=${RouteParams.encodeBase64UrlJson(ConfigPage.toJson(ConfigPage.fromJson(json)))}`;

describe("HtmlViewerScreen", () => {
  test("shows the page's title and its HTML, sanitised", () => {
    const body = show(
      pageQuery({ title: "Privacy Policy", description: '<h2>Privacy</h2><img src="x" onerror="alert(1)">' }),
    );
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Privacy Policy");
    expect(body.querySelector("h2")?.textContent).toBe("Privacy");
    expect(body.innerHTML).not.toContain("onerror");
  });

  test.each([
    ["without title or description", pageQuery({ id: 3 })],
    ["whose parameter is not a page", "?page=not-base64!"],
    ["without a parameter", ""],
  ])("shows a page %s with an empty title and body", (_, query) => {
    const body = show(query);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("");
    expect(body.innerHTML).toBe("");
  });

  test("opens a web link outside the app and stays on the page", () => {
    opened.length = 0;
    const body = show(
      pageQuery({ title: "About", description: '<p><a href="https://korvana.example/x"><b>site</b></a></p>' }),
    );
    // The event must bubble from the bold text up to the link around it, and must be cancelable,
    // or defaultPrevented would stay false whatever the screen does.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    body.querySelector("b")?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(["https://korvana.example/x"]);
    // A click outside the link adds nothing to the list.
    fireEvent.click(body);
    expect(opened).toHaveLength(1);
  });
});
