/*
 * Renders a phone number field whose text lives in the caller's controller and whose country lives
 * here. Typing and picking a country both end in the same step, which asks the caller's validator,
 * marks the field as edited and then reports the number. The message shown comes from the form's
 * validation, which reads the current text, country and caller message at the time it runs.
 */
import "./phone_input.css";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { debugLog } from "../../core/logger";
import { AppColors } from "../../theme/palette";
import { completeNumber, type PhoneNumber } from "../../utils/phone_number";
import { CountryPicker } from "./country_picker";
import { useFieldValidation } from "./form/form";
import type { TextController } from "./form/text_controller";
import { type PhoneCountry, phoneCountry, phoneFieldMessage } from "./phone_countries";

export type PhoneInputProps = {
  onChanged: (phone: PhoneNumber) => void;
  /** The national number shown at first. */
  initialValue?: string;
  /** ISO 3166-1 alpha-2 code of the country chosen at first. */
  initialCountry: string;
  /** The calling code of a stored number, kept even when the country list has no such country. */
  initialDialCode?: string;
  /**
   * Holds the national number; the field redraws from its snapshot, so text set from outside shows
   * as well.
   */
  controller: TextController;
  /**
   * Asked on each change, not for the initial value. Its message counts only while the text is
   * empty or not numeric, since a number is judged by the country's lengths alone.
   */
  validator?: (phone: PhoneNumber) => string | null;
};

/** The phone-number field: a country selector, then the national number. */
export function PhoneInput({
  onChanged,
  initialValue,
  initialCountry,
  initialDialCode,
  controller,
  validator,
}: PhoneInputProps) {
  // The initial values count only once, when the field first shows.
  const [country, setCountry] = useState(() => phoneCountry(initialCountry, initialDialCode));
  // Kept in state so that a later initialValue from the caller cannot overwrite what was typed.
  const [initialNumber] = useState(initialValue);
  useEffect(() => {
    // Undefined leaves the controller's text as it is, while an empty string clears it. This path
    // does not call onChanged.
    if (initialNumber !== undefined) controller.text = initialNumber;
  }, [controller, initialNumber]);
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  // The same country as the state, but readable at once: after a pick, the validation must see the
  // new country before the next render.
  const countryRef = useRef(country);
  const callerMessage = useRef<string | null>(null);
  const { error, edited } = useFieldValidation(() =>
    phoneFieldMessage(controller.text, countryRef.current, callerMessage.current),
  );

  const changed = (number: string, chosen: PhoneCountry) => {
    const phone: PhoneNumber = { isoCode: chosen.isoCode, dialCode: chosen.dialCode, number };
    // Set before edited(), so a validation started there reads this change's message and not the
    // previous one. With no validator it is null, and an empty field then has no error.
    callerMessage.current = validator?.(phone) ?? null;
    edited();
    debugLog(`onChanged phone: ${completeNumber(phone)}`);
    onChanged(phone);
  };

  const borderColor = error ? "red" : focused ? AppColors.primaryColor : "transparent";
  return (
    <div className="kv-field">
      <div className="kv-field-box" style={{ borderColor, borderWidth: error || focused ? 1 : 0.5 }}>
        <button
          type="button"
          className="kv-text-button kv-phone-country"
          aria-label={`Country: ${country.name} ${country.dialCode}`}
          onClick={() => setPicking(true)}
        >
          <span className="kv-phone-flag" aria-hidden="true">
            {country.flag}
          </span>
          <span>{country.dialCode}</span>
          <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
            <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
        <input
          className="kv-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="Phone Number"
          aria-label="Phone Number"
          aria-invalid={error !== null}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // digits only: a pasted "+974 5551-2345" or a stray letter never reaches the number
            const digits = e.target.value.replace(/\D/g, "");
            controller.text = digits;
            changed(digits, countryRef.current);
          }}
        />
      </div>
      {error ? (
        <p className="kv-field-error" role="alert">
          {error}
        </p>
      ) : null}
      {picking ? (
        <CountryPicker
          onClose={() => setPicking(false)}
          onSelect={(chosen) => {
            setPicking(false);
            // The ref has to change before changed() runs, or the number would be judged by the
            // old country's lengths. The text stays: 8 digits that fitted one country can become
            // invalid under another.
            countryRef.current = chosen;
            setCountry(chosen);
            changed(controller.text, chosen);
          }}
        />
      ) : null}
    </div>
  );
}
