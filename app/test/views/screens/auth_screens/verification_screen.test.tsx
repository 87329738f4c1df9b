/*
 * Exercises the code entry screen under fake timers: filling the four cells, the 60-second wait
 * before a new code may be requested, and the check of the finished code. The phone number comes
 * in through the route and is the one later passed to both the re-send and verify operations. Time
 * moves only when a test advances it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteParams } from "../../../../src/helper/route_params";
import { snackBars } from "../../../../src/views/base/snack_bar_store";
import { VerificationScreen } from "../../../../src/views/screens/auth_screens/verification_screen";
import { renderAuthScreen } from "../../../support/render_auth_screen";

const phone = "+97433123456";
/**
 * The route value is the phone number encoded as JSON, so the link must be built with the same
 * helper family the screen reads it with.
 */
const path = `/verify?phone=${RouteParams.encodeJson(phone)}`;

function typeCode(text: string): void {
  fireEvent.change(screen.getByLabelText("Verification code"), { target: { value: text } });
}

/**
 * Each second has its own act, so React renders one tick and runs its effects before the next tick
 * comes.
 */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
}

beforeEach(() => {
  // Must come before the screen is rendered, or its countdown would start on the real clock.
  vi.useFakeTimers();
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
});
afterEach(() => vi.useRealTimers());

describe("VerificationScreen", () => {
  it("shows the phone number from the route and four cells that fill left to right", () => {
    renderAuthScreen(<VerificationScreen />, path);
    expect(screen.getByText(/to your phone number \+97433123456$/)).toBeTruthy();
    // A whole message may be pasted. Its digits are 4, 8, 2, 1, 1, 0, and the first four are kept.
    typeCode("Your code is 4821, valid 10 minutes");
    const cells = screen.getAllByTestId("code-cell");
    expect(cells.map((c) => c.textContent)).toEqual(["4", "8", "2", "1"]);
    // The cells keep left-to-right order by their own dir attribute, so a right-to-left page would
    // not reverse the code.
    expect(cells[0]!.closest("[dir]")?.getAttribute("dir")).toBe("ltr");
    const input = screen.getByLabelText("Verification code");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    // This value lets a browser or phone offer the code from a received message.
    expect(input.getAttribute("autocomplete")).toBe("one-time-code");
  });

  it("keeps Re-send Code inactive for 60 seconds, then re-sends, clears the code and counts from 60 again", async () => {
    const { ops } = renderAuthScreen(<VerificationScreen />, path);
    const resend = screen.getByRole("button", { name: "Re-send Code" }) as HTMLButtonElement;
    expect(screen.getByText("60s")).toBeTruthy();
    expect(resend.disabled).toBe(true);
    // 60 less 59 leaves "1s" with the button still disabled; the next tick removes the counter and
    // enables it.
    seconds(59);
    expect(screen.getByText("1s")).toBeTruthy();
    expect(resend.disabled).toBe(true);
    seconds(1);
    expect(screen.queryByText(/^\d+s$/)).toBeNull();
    expect(resend.disabled).toBe(false);

    typeCode("12");
    // The async act lets the re-send promise settle and its state changes render before the
    // assertions.
    await act(async () => {
      fireEvent.click(resend);
    });
    expect(ops.sendRestPasswordCodeWithPhone).toHaveBeenCalledWith(phone);
    expect((screen.getByLabelText("Verification code") as HTMLInputElement).value).toBe("");
    expect(screen.getByText("60s")).toBeTruthy();
    expect(resend.disabled).toBe(true);
    // One more tick to "59s" shows that the countdown is running again, not just reset to 60.
    seconds(1);
    expect(screen.getByText("59s")).toBeTruthy();
  });

  it("with three digits, Verify shows Please enter the code in red and sends nothing", () => {
    const { ops } = renderAuthScreen(<VerificationScreen />, path);
    typeCode("123");
    fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    expect(snackBars.current?.message).toBe("Please enter the code");
    expect(snackBars.current?.color).toBe("#F44336");
    // An incomplete code marks all the cells, including the three already filled.
    expect(screen.getAllByTestId("code-cell").every((c) => c.classList.contains("error"))).toBe(true);
    expect(ops.verifyPhoneCode).not.toHaveBeenCalled();
  });

  it("with four digits, Verify checks the code for the phone number", async () => {
    const { ops } = renderAuthScreen(<VerificationScreen />, path);
    // The code travels as text; as a number, 0427 would lose its first digit.
    typeCode("0427");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Verify" }));
    });
    expect(ops.verifyPhoneCode).toHaveBeenCalledWith("0427", phone);
  });
});
