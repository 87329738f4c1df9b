/*
 * Pins the conversion of markup to text: tags go, br becomes a newline, and known entities are
 * decoded. Tags spelled with entities survive as visible text.
 */
import { expect, test } from "vitest";
import { plainText } from "../../src/utils/plain_text";

test.each([
  ["<b>Bold</b> and <i>italic</i>", "Bold and italic"],
  ["one<br>two<br/>three", "one\ntwo\nthree"],
  ["&lt;script&gt;alert(1)&lt;/script&gt;", "<script>alert(1)</script>"],
  ['<img src=x onerror="alert(1)">Hi', "Hi"],
  ["caf&#233; &#x1F3BE; &amp; &unknown;", "café 🎾 & &unknown;"],
])("plainText(%j) is %j", (markup, text) => {
  expect(plainText(markup)).toBe(text);
});
