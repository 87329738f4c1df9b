// Calling codes of the countries the platform mostly sees; the longest matching code wins.
const CALLING_CODES: Readonly<Record<string, string>> = {
  "1": "US",
  "7": "RU",
  "20": "EG",
  "27": "ZA",
  "30": "GR",
  "31": "NL",
  "33": "FR",
  "34": "ES",
  "39": "IT",
  "41": "CH",
  "44": "GB",
  "45": "DK",
  "46": "SE",
  "47": "NO",
  "48": "PL",
  "49": "DE",
  "55": "BR",
  "61": "AU",
  "63": "PH",
  "81": "JP",
  "82": "KR",
  "86": "CN",
  "90": "TR",
  "91": "IN",
  "92": "PK",
  "212": "MA",
  "213": "DZ",
  "216": "TN",
  "218": "LY",
  "234": "NG",
  "249": "SD",
  "254": "KE",
  "351": "PT",
  "353": "IE",
  "880": "BD",
  "961": "LB",
  "962": "JO",
  "963": "SY",
  "964": "IQ",
  "965": "KW",
  "966": "SA",
  "968": "OM",
  "970": "PS",
  "971": "AE",
  "973": "BH",
  "974": "QA",
};

/** ISO 3166 alpha-2 code of an international number ("+974…" gives "QA"); null when unknown. */
export function countryOfPhone(phone: string): string | null {
  if (!phone.startsWith("+")) return null;
  for (let length = 3; length >= 1; length -= 1) {
    const country = CALLING_CODES[phone.slice(1, 1 + length)];
    if (country) return country;
  }
  return null;
}
