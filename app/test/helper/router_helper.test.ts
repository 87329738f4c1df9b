/*
 * Checks that RouterHelper both returns a path and performs the right kind of move on the attached
 * navigator, and that values placed in a path can be read back. The navigator is reached through
 * navigatorKey, which is shared by the tests, so a fake is attached for one test and detached
 * after it. The round-trip tests attach none and use only the returned path, which they decode
 * with RouteParams as a page would.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConfigPage } from "../../src/data/model/response/config_model";
import { type Navigator, navigatorKey } from "../../src/helper/navigator";
import { RouteParams } from "../../src/helper/route_params";
import { RouterHelper } from "../../src/helper/router_helper";

/**
 * Writes each move as its kind followed by the path, so one string comparison covers both.
 */
function fakeNavigator(): Navigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    root: (p) => calls.push(`root ${p}`),
    back: () => calls.push("back"),
    canGoBack: () => true,
  };
}

/**
 * Remembers the fake in use, because detach() takes the navigator to be removed; tests that attach
 * none leave it null.
 */
let attached: Navigator | null = null;
afterEach(() => {
  if (attached) navigatorKey.detach(attached);
  attached = null;
});

function attach() {
  const nav = fakeNavigator();
  navigatorKey.attach(nav);
  attached = nav;
  return nav;
}

describe("RouterHelper", () => {
  it("before the router exists returns the path and does nothing", () => {
    // This holds only while no earlier test has left a navigator attached, which is why the
    // cleanup runs after each one.
    expect(navigatorKey.current).toBeNull();
    expect(RouterHelper.getLoginRoute()).toBe("/login");
    // The phone is written as JSON and then percent-encoded: the quotes become %22 and the plus
    // becomes %2B. A bare plus in a query would be read back as a space.
    expect(RouterHelper.getVerifyRoute("+1")).toBe("/verify?phone=%22%2B1%22");
  });

  // The expected text names the kind of move as well as the path. An omitted pending is written
  // out as false, and an omitted email or phone leaves an empty value in the query.
  it.each([
    ["getLoginRoute", () => RouterHelper.getLoginRoute(), "root /login"],
    ["getCoachWrapperRoute", () => RouterHelper.getCoachWrapperRoute(), "root /coach-wrapper"],
    ["getDashboardRoute", () => RouterHelper.getDashboardRoute(), "root /main"],
    ["getCreateCoachRoute()", () => RouterHelper.getCreateCoachRoute(), "root /create-coach?pending=false"],
    [
      "getCreateCoachRoute(pending)",
      () => RouterHelper.getCreateCoachRoute({ pending: true }),
      "root /create-coach?pending=true",
    ],
    ["getAuthWrapperRoute", () => RouterHelper.getAuthWrapperRoute(), "push /auth-wrapper"],
    ["getCreateAccountRoute", () => RouterHelper.getCreateAccountRoute(), "push /create-account"],
    ["getForgetPassRoute", () => RouterHelper.getForgetPassRoute(), "push /forgot-password"],
    ["getSplashRoute(replace)", () => RouterHelper.getSplashRoute("pushReplacement"), "replace /splash"],
    [
      "getDetailsTrainingScreenRoute",
      () => RouterHelper.getDetailsTrainingScreenRoute(12),
      "push /details/training?id=12",
    ],
    ["getSettingRoute", () => RouterHelper.getSettingRoute(), "push /setting"],
    ["getNewPassRoute()", () => RouterHelper.getNewPassRoute(), "push /create-new-password?email_or_phone="],
  ])("%s navigates as its action says", (_name, go, expected) => {
    const nav = attach();
    go();
    // Comparing the whole list also rules out a second move.
    expect(nav.calls).toEqual([expected]);
  });
});

describe("route parameters survive the round trip", () => {
  it("a phone with a leading + reaches the code page unchanged", () => {
    const path = RouterHelper.getVerifyRoute("+97455512345");
    // Reading the query undoes the percent-encoding, which leaves the JSON text for decodeJson.
    const query = new URLSearchParams(path.split("?")[1]);
    expect(RouteParams.decodeJson(query.get("phone"))).toBe("+97455512345");
  });

  it("a phone reaches the new-password page unchanged through two decodings, and no code travels with it", () => {
    const path = RouterHelper.getNewPassRoute({ emailOrPhone: "+97455512345" });
    const query = new URLSearchParams(path.split("?")[1]);
    expect(RouteParams.decodeTwice(query.get("email_or_phone"))).toBe("+97455512345");
    // Only the address may travel in the path, so an added parameter such as a code would fail
    // here.
    expect([...query.keys()]).toEqual(["email_or_phone"]);
  });

  it("an information page travels as Base64url JSON, also with non-Latin text", () => {
    // The description contains ?, & and =, which would break up the query if placed there as they
    // are, and the title lies outside Latin-1, so it must be turned into bytes before Base64.
    const page = ConfigPage.fromJson({ id: 3, title: "من نحن", description: "<p>About us?&=</p>", slug: "about" });
    const path = RouterHelper.getHtmlViewRoute(page);
    const raw = new URLSearchParams(path.split("?")[1]).get("page");
    // The Base64url alphabet has - and _ in place of + and /, so a query reader leaves the value
    // unchanged; = is allowed as padding.
    expect(raw).toMatch(/^[A-Za-z0-9_=-]+$/);
    expect(ConfigPage.fromJson(RouteParams.decodeBase64UrlJson(raw))).toEqual(page);
  });

  // The decoders that produce a value from JSON give null for bad input, while decodeTwice gives
  // back the text it received: the lone percent sign in "100%" is not a valid escape.
  it.each([
    ["decodeJson", () => RouteParams.decodeJson("{oops"), null],
    ["decodeTwice", () => RouteParams.decodeTwice("100%"), "100%"],
    ["decodeBase64UrlJson", () => RouteParams.decodeBase64UrlJson("***"), null],
  ])("malformed input to %s does not throw", (_n, decode, expected) => {
    expect(decode()).toBe(expected);
  });
});
