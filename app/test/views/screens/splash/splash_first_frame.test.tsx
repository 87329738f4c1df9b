/*
 * Follows the logo from the static page to the routed splash on a controlled clock. The app and
 * its start-up are held back at first, then begin together, and the logo stays until the hand-over
 * signal. This order keeps the screen from going blank in between.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { StateHolderProvider, StateHolders } from "../../../../src/state_holders";
import { SplashFirstFrame } from "../../../../src/views/screens/splash/splash_first_frame";
import { splashHandOver } from "../../../../src/views/screens/splash/splash_hand_over";

beforeEach(() => {
  // Only timeouts and animation frames are faked, which is what the test steps through; other
  // clocks stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
});
afterEach(() => vi.useRealTimers());

describe("SplashFirstFrame", () => {
  test("keeps the page's logo, then mounts the app and begins start-up once, and takes the logo away when the routed splash shows", () => {
    // What index.html draws before any script.
    document.body.insertAdjacentHTML(
      "afterbegin",
      '<div id="kv-first-frame" aria-hidden="true"><img src="/assets/svg/logo.svg" alt="" /></div>',
    );
    // A start-up that never finishes keeps the app in its starting phase, so the logo's removal
    // can be put down to the hand-over alone.
    const startUp = vi.fn(() => new Promise<void>(() => {}));
    render(
      <StateHolderProvider holders={new StateHolders({}, startUp)}>
        <SplashFirstFrame>
          <p>routed app</p>
        </SplashFirstFrame>
      </StateHolderProvider>,
    );
    // Searches by image address, not by role, because this copy is hidden from assistive
    // technology and a role query would miss it.
    const logo = () => document.querySelector('img[src="/assets/svg/logo.svg"]');
    expect(logo()).not.toBeNull();
    // The named logo is the routed page's; this copy stays out of the accessibility tree.
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryByText("routed app")).toBeNull();
    expect(startUp).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText("routed app")).toBeTruthy();
    expect(startUp).toHaveBeenCalledTimes(1);
    // Mounting the app is not the signal to drop the logo: the routed page may not have drawn its
    // own yet.
    expect(logo()).not.toBeNull();

    act(() => splashHandOver.done());
    expect(logo()).toBeNull();
    expect(screen.getByText("routed app")).toBeTruthy();
    // Still one call: removing the logo must not mount the app anew and start it twice.
    expect(startUp).toHaveBeenCalledTimes(1);
  });
});
