/*
 * Shows a dialog, rendered into document.body, whose list narrows as the person types. Each change
 * of the query filters the countries again through matches, keeping their order. The component
 * reports a choice or a wish to close and leaves its own removal to the parent.
 */
import { useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { type PhoneCountry, phoneCountries } from "./phone_countries";
import { useBackButtonClose } from "./use_back_button_close";

function matches(country: PhoneCountry, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === "") return true;
  // Drops a leading "+", so "+97" and "97" both find "+974". A lone "+" leaves no digits and fails
  // the digit test; without that test the empty prefix would match every dial code. ISO codes must
  // match in full: "qa" finds QA by its code, "q" does not.
  const digits = q.replace(/^\+/, "");
  return (
    country.name.toLowerCase().includes(q) ||
    country.isoCode.toLowerCase() === q ||
    (/^[0-9]+$/.test(digits) && country.dialCode.slice(1).startsWith(digits))
  );
}

/** The searchable list of all countries, over the whole page. */
export function CountryPicker({
  onSelect,
  onClose,
}: {
  /**
   * Picking a row calls only this, not onClose, so the parent has to close the picker itself.
   */
  onSelect: (country: PhoneCountry) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState("");
  const shown = useMemo(() => phoneCountries().filter((c) => matches(c, query)), [query]);
  useBackButtonClose(onClose);
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Select country"
      className="kv-country-picker"
      onKeyDown={(e) => {
        // Catches Escape only while the focus is inside the dialog, unlike a listener on the
        // document.
        if (e.key === "Escape") onClose();
      }}
    >
      <div className="kv-country-picker-head">
        <input
          className="kv-country-search"
          placeholder="Search country"
          aria-label="Search country"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <button type="button" className="kv-text-button kv-country-close" aria-label="Close" onClick={onClose}>
          ✕
        </button>
      </div>
      <ul className="kv-country-list">
        {shown.map((country) => (
          <li key={country.isoCode}>
            <button type="button" className="kv-country-row" onClick={() => onSelect(country)}>
              <span className="kv-country-flag" aria-hidden="true">
                {country.flag}
              </span>
              <span className="kv-country-name">{country.name}</span>
              <span className="kv-country-dial">{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>,
    document.body,
  );
}
