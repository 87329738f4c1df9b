import { useState, useSyncExternalStore } from "react";
import { debugLog } from "../../../core/logger";
import { PinCodeValidator } from "../../../utils/validators";
import { useFieldValidation } from "../../base/form/form";
import type { TextController } from "../../base/form/text_controller";

export const codeLength = 4;
const cells = Array.from({ length: codeLength }, (_, i) => i);

// An SMS pasted or filled in whole brings its text along: take its first run of digits.
function digitsOf(raw: string): string {
  const run = /\d{4,7}/.exec(raw);
  return (run ? run[0] : raw.replace(/\D/g, "")).slice(0, codeLength);
}

function masked(code: string): string {
  return "*".repeat(code.length);
}

/**
 * Four one-digit cells, left to right in any text direction. One real input
 * lies over them, so typing, deleting, pasting and the platform's one-time-code
 * autofill all behave natively.
 */
export function CodeCells({ controller }: { controller: TextController }) {
  const code = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [focused, setFocused] = useState(false);
  // Checked when the code is complete and when the form validates, not at every digit.
  const { error, edited } = useFieldValidation(() => PinCodeValidator.validPinCode(controller.text));

  const change = (raw: string) => {
    const digits = digitsOf(raw);
    controller.text = digits;
    debugLog(`onChanged: ${masked(digits)}`);
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(10);
    if (digits.length === codeLength) {
      debugLog(`onCompleted: ${masked(digits)}`);
      edited();
    }
  };

  const active = focused ? Math.min(code.length, codeLength - 1) : -1;
  return (
    <div className="kv-code" dir="ltr">
      <input
        className="kv-code-input"
        aria-label="Verification code"
        aria-invalid={error !== null}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        value={code}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {cells.map((i) => (
        <div
          key={i}
          aria-hidden="true"
          data-testid="code-cell"
          className={[
            "kv-code-cell",
            i < code.length ? "filled" : "",
            i === active ? "focused" : "",
            error ? "error" : "",
          ].join(" ")}
        >
          {code[i] ?? ""}
        </div>
      ))}
    </div>
  );
}
