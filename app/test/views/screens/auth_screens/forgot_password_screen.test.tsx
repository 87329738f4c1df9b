/*
 * Covers sending a reset code from the phone field, from the typed text to the operation called or
 * the message shown. Accepted input reaches the operation as one international number. Refused
 * input must stop before that call, and its message appears either under the field or in a snack
 * bar, depending on how the field came to be wrong.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { snackBars } from "../../../../src/views/base/snack_bar_store";
import { ForgotPasswordScreen } from "../../../../src/views/screens/auth_screens/forgot_password_screen";
import { renderAuthScreen } from "../../../support/render_auth_screen";

function sendCode(): void {
  fireEvent.click(screen.getByRole("button", { name: "Send Code" }));
}

function typePhone(text: string): void {
  fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: text } });
}

// The snack bar store is shared by the tests in this module, so a message left by one would be
// read by the next as its own.
beforeEach(() => {
  const current = snackBars.current;
  if (current) snackBars.dismiss(current.id);
});

describe("ForgotPasswordScreen: Send Code", () => {
  // The hyphen is dropped before the calling code is added, so both spellings become +97433123456.
  it.each(["33123456", "3312-3456"])(
    "sends %s as an eight-digit Qatari number with its calling code",
    async (typed) => {
      const { ops } = renderAuthScreen(<ForgotPasswordScreen />);
      typePhone(typed);
      sendCode();
      await waitFor(() => expect(ops.sendRestPasswordCodeWithPhone).toHaveBeenCalledWith("+97433123456"));
    },
  );

  // Columns are the texts typed in turn, the message under the field and the message in the snack
  // bar. A field never touched reports through the snack bar; one that was changed reports in
  // place.
  it.each([
    ["an untouched field", null, null, "Please enter your phone number"],
    ["a field typed into and emptied again", ["3", ""], "Please enter your phone number", null],
    ["digits of a wrong length for the country", ["3312"], "Invalid Mobile Number", null],
  ])("refuses %s before anything is sent", (_name, typed, fieldMessage, snackMessage) => {
    const { ops } = renderAuthScreen(<ForgotPasswordScreen />);
    // Emptying needs two changes, "3" and then "": setting an already empty input to "" would
    // raise no change event in React.
    for (const text of typed ?? []) typePhone(text);
    sendCode();
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(fieldMessage);
    expect(snackBars.current?.message ?? null).toBe(snackMessage);
    expect(ops.sendRestPasswordCodeWithPhone).not.toHaveBeenCalled();
  });
});
