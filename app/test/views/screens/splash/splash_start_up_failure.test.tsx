import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { StateHolderProvider, StateHolders } from "../../../../src/state_holders";
import { SplashScreen } from "../../../../src/views/screens/splash/splash_screen";
import { startUpFailedText } from "../../../../src/views/screens/splash/start_up_failure";

afterEach(() => vi.restoreAllMocks());

describe("SplashScreen after a failed start-up", () => {
  test("says so under the logo, and Try again runs start-up again, whose success clears the message", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let finish = () => {};
    const startUp = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error("the stores did not open"))
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const holders = new StateHolders({}, startUp);
    const view = render(
      <StateHolderProvider holders={holders}>
        <SplashScreen />
      </StateHolderProvider>,
    );
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => holders.beginStartUp());
    expect((await screen.findByRole("alert")).textContent).toContain(startUpFailedText);
    expect(screen.getByRole("img", { name: "Korvana" })).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(startUp).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => finish());
    expect(holders.isReady()).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
    // The screen starts loading the code of what follows start-up as it mounts; on a busy machine that
    // load outlived the test and failed once the test environment was gone. What follows start-up is not
    // this test's: the screen goes first, then the load is waited for.
    view.unmount();
    await import("../../../../src/views/screens/splash/splash_reactions");
  });
});
