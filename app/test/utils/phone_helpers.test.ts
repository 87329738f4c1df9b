/*
 * Checks the country and the national number read from one phone text, running both helpers on
 * each input.
 */
import { describe, expect, test } from "vitest";
import { getCountryCodeFromPhone, phoneWithoutCode } from "../../src/utils/phone_helpers";

describe("phone helpers", () => {
  test.each([
    ["Qatar", "+97455551234", "QA", "55551234"],
    ["+1 shared by Canada and the United States", "+12025550123", "US", "2025550123"],
    ["American Samoa, also matched by +1", "+16845551234", "US", "6845551234"],
    ["Kazakhstan, also matched by +7", "+77011234567", "RU", "7011234567"],
    ["Russia", "+79161234567", "RU", "9161234567"],
    ["the four +44 rows", "+447911123456", "GB", "7911123456"],
    ["digits without +", "97455551234", "QA", "97455551234"],
    ["an empty text", "", "QA", ""],
    ["a Cayman number without the space, matched by Spain's +34 only", "+3455551234", "ES", "55551234"],
    ["the Cayman Islands written with a space", "+ 3455551234", "KY", "5551234"],
  ])("%s: %s gives %s and %s", (_, phone, code, national) => {
    // Where several dial codes fit, the expected row is the last in table order: +16845551234 fits
    // AS, CA and US, gives US and loses only +1. Text that fits none gives QA and stays uncut.
    expect(getCountryCodeFromPhone(phone)).toBe(code);
    expect(phoneWithoutCode(phone)).toBe(national);
  });
});
