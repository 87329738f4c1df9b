/*
 * Pins what the form validators return: a message to show, or null when the text is accepted.
 * Empty text gets its own message, apart from the one for a malformed value. The messages are
 * compared in full, so rewording one means changing it here too.
 */
import { describe, expect, test } from "vitest";
import {
  ConfirmPasswordValidator,
  EmailValidator,
  NameValidator,
  PasswordValidator,
  PinCodeValidator,
} from "../../src/utils/validators";

describe("NameValidator.isValidName", () => {
  // Length runs from 2 to 30 inclusive. Letters of other scripts, combining marks and spaces pass;
  // digits, punctuation, hyphens and line breaks do not.
  test.each([
    ["", "Please enter name"],
    ["A", "Enter valid name"],
    ["Al", null],
    ["Sara Ali", null],
    ["a".repeat(30), null],
    ["a".repeat(31), "Enter valid name"],
    ["Sara2", "Enter valid name"],
    ["Zoë", null],
    ["José Müller", null],
    ["محمد العلي", null],
    // "e" and a combining acute accent: two code points, one letter on screen
    ["Jose\u0301", null],
    ["José!", "Enter valid name"],
    ["Zoë_", "Enter valid name"],
    ["Anne-Marie", "Enter valid name"],
    ["Sara\nAli", "Enter valid name"],
  ])("%j gives %j", (text, message) => {
    expect(NameValidator.isValidName(text)).toBe(message);
  });
});

describe("EmailValidator.validEmail", () => {
  // A quoted local part and a bracketed IP address are accepted. A domain name needs a dot and
  // more than one letter after it, and a trailing newline is refused, not trimmed.
  test.each([
    ["", "Please enter email"],
    ["coach@korvana.qa", null],
    ["first.last@mail.example.com", null],
    ['"odd name"@example.com', null],
    ["user@[192.168.0.1]", null],
    ["coach@korvana", "Enter valid email"],
    ["coach@korvana.q", "Enter valid email"],
    ["coach.@korvana.qa", "Enter valid email"],
    ["co ach@korvana.qa", "Enter valid email"],
    ["coach@@korvana.qa", "Enter valid email"],
    ["coach@korvana.qa\n", "Enter valid email"],
  ])("%j gives %j", (text, message) => {
    expect(EmailValidator.validEmail(text)).toBe(message);
  });
});

describe("PasswordValidator", () => {
  // One message covers every unmet requirement, including length, which it does not mention.
  const rule = "1 upperCase, 1 lowerCase, 1 number and 1 character";

  // Abcdef1! has exactly 8 characters and passes, while Abcde1! has 7 and fails. Only the listed
  // special characters count, so % does not satisfy the rule.
  test.each<[string, string | null]>([
    ["", "Please enter password"],
    ["Abcdef1!", null],
    ...["!", "@", "#", "$", "&", "*", "~"].map((special): [string, null] => [`Abcdefg1${special}`, null]),
    ["Abcdefg12", rule],
    ["Abcde1!", rule],
    ["abcdefg1!", rule],
    ["ABCDEFG1!", rule],
    ["Abcdefgh!", rule],
    ["Abcdefg1%", rule],
    ["Abcd\nefg1!", rule],
  ])("validPassword(%j) gives %j", (text, message) => {
    expect(PasswordValidator.validPassword(text)).toBe(message);
  });

  // Signing in checks only that something was typed; even a single space passes.
  test.each([
    ["", "Please enter password"],
    ["x", null],
    [" ", null],
  ])("validLoginPassword(%j) gives %j", (text, message) => {
    expect(PasswordValidator.validLoginPassword(text)).toBe(message);
  });
});

describe("ConfirmPasswordValidator.validConfirmPassword", () => {
  // The comparison is exact, so a different case or a trailing space is a mismatch.
  test.each([
    ["", "Secret1!", "Please enter confirm password"],
    ["Secret1!", "Secret1!", null],
    ["secret1!", "Secret1!", "Password does not match"],
    ["Secret1! ", "Secret1!", "Password does not match"],
  ])("%j against %j gives %j", (text, password, message) => {
    expect(ConfirmPasswordValidator.validConfirmPassword(text, password)).toBe(message);
  });
});

describe("PinCodeValidator.validPinCode", () => {
  // Exactly four ASCII digits are required; four Arabic-Indic digits are refused.
  test.each([
    ["", "Please enter pin code"],
    ["1234", null],
    ["123", "Enter valid pin code"],
    ["12345", "Enter valid pin code"],
    ["12a4", "Enter valid pin code"],
    ["١٢٣٤", "Enter valid pin code"],
  ])("%j gives %j", (text, message) => {
    expect(PinCodeValidator.validPinCode(text)).toBe(message);
  });
});
