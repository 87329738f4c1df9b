/*
 * Drives the login, account creation and password reset forms through their labels and buttons.
 * Some tests check what a form refuses and which arguments it hands to the recorded operations.
 * Others supply answers for the data calls and follow them through to the snack bar and the
 * recorded navigation. Account creation chains two calls, so its failures are tested at both
 * steps. The reset form draws on two sources besides its fields: the route and a code held in
 * memory.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../../src/data/model/response/api_response";
import { resetCode } from "../../../../src/helper/reset_code";
import { snackBars } from "../../../../src/views/base/snack_bar_store";
import { CreateAccountScreen } from "../../../../src/views/screens/auth_screens/create_account_screen";
import { LoginScreen } from "../../../../src/views/screens/auth_screens/login_screen";
import { RestPasswordScreen } from "../../../../src/views/screens/auth_screens/rest_password_screen";
import { recordingNavigator } from "../../../support/recording_navigator";
import { renderAuthScreen } from "../../../support/render_auth_screen";

function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Returns the alerts in page order, so the expected arrays also fix which field's message comes
 * first.
 */
function messages(): string[] {
  return screen.queryAllByRole("alert").map((a) => a.textContent ?? "");
}

describe("LoginScreen", () => {
  it("refuses an empty form under its fields and signs in with the text exactly as typed", () => {
    const { ops } = renderAuthScreen(<LoginScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(messages()).toEqual(["Please enter email", "Please enter password"]);
    expect(ops.signInWithEmail).not.toHaveBeenCalled();

    type("Email", "demo@korvana.app");
    // The spaces around the password belong to it and must reach the operation. Login applies no
    // strength rule either: this text has no capital letter, which sign-up would refuse.
    type("Password", " nospecial1 ");
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(ops.signInWithEmail).toHaveBeenCalledWith("demo@korvana.app", " nospecial1 ");
  });

  it("keeps the e-mail as typed, spaces included, so the validator judges what was typed", () => {
    const { ops } = renderAuthScreen(<LoginScreen />);
    const email = screen.getByLabelText("Email") as HTMLInputElement;
    // A browser trims spaces from the value of an input of type "email" before script can read it.
    // Type "text" keeps them, and inputMode still asks for the e-mail keyboard.
    expect([email.type, email.inputMode]).toEqual(["text", "email"]);
    type("Email", "demo@korvana.app ");
    type("Password", "Coach@2026");
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(email.value).toBe("demo@korvana.app ");
    // The one trailing space makes the address invalid, which shows that the form does not trim it
    // silently.
    expect(messages()).toEqual(["Enter valid email"]);
    expect(ops.signInWithEmail).not.toHaveBeenCalled();
  });
});

describe("LoginScreen reactions", () => {
  const navigator = recordingNavigator();
  afterEach(() => navigator.detach());

  // Columns are the test name, the server's answer, the snack bar text, its colour and the
  // expected moves. An empty list of moves means the user stays on the form.
  it.each([
    [
      "a refusal shows the server's message in red and stays",
      ApiResponse.withError("Wrong e-mail or password"),
      "Wrong e-mail or password",
      "#F44336",
      [],
    ],
    [
      "a sign-in opens the entry wrapper and says Login Successful",
      ApiResponse.withSuccess({ statusCode: 200, data: { body: { token: "t0k" } } }),
      "Login Successful",
      "#009688",
      ["push /auth-wrapper"],
    ],
  ])("%s", async (_name, answer, message, color, expectedMoves) => {
    // Attached before rendering, so that a move made at any point by the screen is recorded.
    navigator.attach();
    renderAuthScreen(<LoginScreen />, "/", {
      loginWithEmail: async () => answer,
      saveUserToken: async () => {},
    });
    type("Email", "demo@korvana.app");
    type("Password", "Coach@2026");
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    // The answer arrives asynchronously, so the message is waited for; colour and moves are read
    // once it is there.
    await waitFor(() => expect(snackBars.current?.message).toBe(message));
    expect(snackBars.current?.color).toBe(color);
    expect(navigator.moves).toEqual(expectedMoves);
  });
});

describe("CreateAccountScreen", () => {
  it("refuses a weak password and a short number before anything is sent", () => {
    const { ops } = renderAuthScreen(<CreateAccountScreen />);
    type("Email", "new@example.com");
    type("Password", "NoSpecial1");
    type("Name", "Sara Haddad");
    type("Phone Number", "3312");
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    // Both faults are reported in one go, so a user need not fix the password before learning
    // about the number.
    expect(messages()).toEqual(["1 upperCase, 1 lowerCase, 1 number and 1 character", "Invalid Mobile Number"]);
    expect(ops.signUp).not.toHaveBeenCalled();
  });

  // The phone number is optional here. Untouched and emptied fields both send "", never a bare
  // calling code, while 33123456 is sent as +97433123456.
  it.each([
    ["an untouched phone field as an empty number", [], ""],
    ["the calling code followed by the national number", ["33123456"], "+97433123456"],
    ["an emptied phone field as an empty number", ["3", ""], ""],
  ])("sends %s", (_name, typed, phone) => {
    const { ops } = renderAuthScreen(<CreateAccountScreen />);
    type("Email", "new@example.com");
    type("Password", "Strong#Pass1");
    type("Name", "Sara Haddad");
    for (const text of typed) type("Phone Number", text);
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    // The operation takes e-mail, name, password, phone, which is not the order of typing above.
    // All four are strings, so the compiler would not notice two of them swapped.
    expect(ops.signUp).toHaveBeenCalledWith("new@example.com", "Sara Haddad", "Strong#Pass1", phone);
  });
});

describe("CreateAccountScreen reactions", () => {
  const navigator = recordingNavigator();
  afterEach(() => navigator.detach());

  // Leaves the phone field alone, which the form accepts, and uses a name with accented letters.
  function fillAndSignUp(): void {
    type("Email", "new@example.com");
    type("Password", "Strong#Pass1");
    type("Name", "José Müller");
    fireEvent.click(screen.getByRole("button", { name: "Sign Up" }));
  }

  // Success takes two requests: registration, then a login with the same e-mail and password. The
  // token in that second answer's body is what gets saved, and after that the route opens.
  it("signs in with what was typed once the account exists, then opens the entry wrapper", async () => {
    navigator.attach();
    const loginWithEmail = vi.fn(async () =>
      ApiResponse.withSuccess({ statusCode: 200, data: { body: { token: "t0k" } } }),
    );
    const saveUserToken = vi.fn(async () => {});
    renderAuthScreen(<CreateAccountScreen />, "/", {
      clearSharedData: async () => {},
      registration: async () => ApiResponse.withSuccess({ statusCode: 200, data: { success: true } }),
      loginWithEmail,
      saveUserToken,
    });
    fillAndSignUp();
    await waitFor(() => expect(navigator.moves).toEqual(["push /auth-wrapper"]));
    expect(loginWithEmail).toHaveBeenCalledWith("new@example.com", "Strong#Pass1");
    expect(saveUserToken).toHaveBeenCalledWith("t0k");
    expect(snackBars.current?.message).toBe("Login Successful");
  });

  // The last column is the login answer; null marks the row where registration itself is refused.
  // Either way the user must see the refusing step's own message and not leave the form.
  it.each([
    ["a refused sign-up", ApiResponse.withError("This e-mail address is already registered"), null],
    [
      "a refused sign-in after it",
      ApiResponse.withSuccess({ statusCode: 200, data: { success: true } }),
      ApiResponse.withError("Too many sign-in attempts, please try again later"),
    ],
  ])("shows %s in red and stays", async (_name, registered, signedIn) => {
    navigator.attach();
    renderAuthScreen(<CreateAccountScreen />, "/", {
      clearSharedData: async () => {},
      registration: async () => registered,
      loginWithEmail: async () => signedIn ?? registered,
    });
    fillAndSignUp();
    // Picks the answer that stopped the flow: the login's if the row has one, otherwise the
    // registration's.
    const refusal = signedIn ?? registered;
    // ApiResponse is a union, and checking its kind is what lets TypeScript read the message.
    const message = refusal.kind === "message" ? refusal.message : null;
    await waitFor(() => expect(snackBars.current?.message).toBe(message));
    expect(snackBars.current?.color).toBe("#F44336");
    // The earlier test in this block pushed a route, so this empty list also relies on moves not
    // carrying over from one attach to the next.
    expect(navigator.moves).toEqual([]);
    // The form keeps its contents after a refusal, so the user can correct them and try again.
    expect((screen.getByLabelText("Email") as HTMLInputElement).value).toBe("new@example.com");
  });
});

describe("RestPasswordScreen", () => {
  // The plus sign is written as %2B because a bare + in a query string is read as a space, which
  // would spoil the phone number.
  const path = "/create-new-password?email_or_phone=%2B97433123456";
  // The route carries just the phone number; the code is held in memory beside it and must be
  // there before the screen uses it. It is a string, so the leading zero of 0427 survives.
  beforeEach(() => resetCode.hold("+97433123456", "0427"));

  it("starts with both passwords readable; one tap on either eye hides both", () => {
    renderAuthScreen(<RestPasswordScreen />, path);
    const fields = [screen.getByLabelText("New Password"), screen.getByLabelText("Confirm Password")];
    expect(fields.map((f) => f.getAttribute("type"))).toEqual(["text", "text"]);
    // Index 1 is the second field's eye. Tapping it changes the first field too, since one
    // visibility state serves both.
    fireEvent.click(screen.getAllByRole("button", { name: "Hide text" })[1]!);
    expect(fields.map((f) => f.getAttribute("type"))).toEqual(["password", "password"]);
  });

  it("resets with the code held in memory and the phone number from the route once both passwords agree", () => {
    const { ops } = renderAuthScreen(<RestPasswordScreen />, path);
    type("New Password", "Fresh&Pass22");
    // Differs from the new password in the case of its first letter alone, so the comparison must
    // be case-sensitive.
    type("Confirm Password", "fresh&Pass22");
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(messages()).toEqual(["Password does not match"]);
    type("Confirm Password", "Fresh&Pass22");
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    // The order is code, password, confirmation, phone; the two equal texts in the middle are
    // separate arguments.
    expect(ops.resetPasswordWithPhone).toHaveBeenCalledWith("0427", "Fresh&Pass22", "Fresh&Pass22", "+97433123456");
  });
});
