/*
 * Checks who answers the system's back button when layers, a router and the app exit compete for
 * it. The tests play the toolkit's part: they send `ionBackButton` on the document, collect the
 * handlers that listeners register, and run the winner. A recording navigator says whether there
 * is a page to go back to, and a fake `SystemBack` in the service locator notes when the app would
 * be left.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, test } from "vitest";
import type { SystemBack } from "../../src/platform/system_back";
import { sl, Tokens } from "../../src/service_locator";
import { useBackButtonClose } from "../../src/views/base/use_back_button_close";
import { SystemBackExit } from "../../src/views/system_back_exit";
import { recordingNavigator } from "../support/recording_navigator";

/** What the toolkit does for one system back: collect the handlers, run the highest (the last of equals). */
function pressBack(): void {
  act(() => dispatchBack());
}

function dispatchBack(): void {
  // Dispatching is synchronous, so this list is complete before `runNext` first reads it.
  const handlers: { priority: number; run: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent("ionBackButton", {
      detail: { register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }) },
    }),
  );
  // Removing the chosen handler before running it lets its `next` call fall through to the next
  // best one. With priorities 0, 100 and 100, the later 100 runs first, then the earlier 100, then
  // 0; a handler that doesn't call `next` ends the press.
  const runNext = () => {
    const best = handlers.reduce<(typeof handlers)[number] | null>(
      (top, h) => (top === null || h.priority >= top.priority ? h : top),
      null,
    );
    if (!best) return;
    handlers.splice(handlers.indexOf(best), 1);
    best.run(runNext);
  };
  runNext();
}

function Layer({ name, closed }: { name: string; closed: string[] }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    closed.push(name);
    setOpen(false);
  };
  return open ? <Inner name={name} close={close} /> : null;
}
/**
 * The hook sits in a component of its own, so closing the layer unmounts it along with the hook.
 */
function Inner({ name, close }: { name: string; close: () => void }) {
  useBackButtonClose(close);
  return <p>{name}</p>;
}

describe("the system's back", () => {
  const left: string[] = [];
  const fakeBack: SystemBack = { listen: async () => {}, leaveApp: async () => void left.push("left") };
  let navigator = recordingNavigator();
  afterEach(() => {
    navigator.detach();
    sl.reset();
    // Emptied in place because `fakeBack` keeps pushing to this same array across tests.
    left.length = 0;
  });
  const withRouter = (canGoBack: boolean) => {
    navigator = recordingNavigator({ canGoBack });
    navigator.attach();
    sl.registerLazySingleton(Tokens.systemBack, () => fakeBack);
  };

  test("closes the open layers newest first, and only then reaches the router", () => {
    withRouter(true);
    const closed: string[] = [];
    const routerBack: string[] = [];
    // Stands in for the router with priority 0 and never calls `next`. It starts listening before
    // the layers render, so it would also lose a tie against them.
    const onRouter = (event: Event) => (event as CustomEvent).detail.register(0, () => routerBack.push("router back"));
    document.addEventListener("ionBackButton", onRouter);
    render(
      <>
        <SystemBackExit />
        <Layer name="sheet" closed={closed} />
        <Layer name="dialog" closed={closed} />
      </>,
    );
    pressBack();
    pressBack();
    // The dialog was mounted last and closes first; two presses use up both layers without
    // touching the router.
    expect([closed, routerBack]).toEqual([["dialog", "sheet"], []]);
    pressBack();
    document.removeEventListener("ionBackButton", onRouter);
    // The exit component is mounted too, but with a page to go back to it must not leave the app.
    expect([routerBack, left]).toEqual([["router back"], []]);
  });

  test.each([
    ["on the bottom page leaves the app", false, ["left"]],
    ["on a pushed page leaves the app alone", true, []],
  ])("%s", (_, canGoBack, expected) => {
    withRouter(canGoBack);
    render(<SystemBackExit />);
    pressBack();
    expect(left).toEqual(expected);
  });
});
