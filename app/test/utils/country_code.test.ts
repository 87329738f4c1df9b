/*
 * Pins the country table: its order, the shape and immutability of its rows, and the dial codes
 * that are shared, unusual or easy to mistake. The rows are read once when the module loads and
 * every test works on that same array. Order matters beyond display here, because several tests
 * compare codes joined in table order.
 */
import { describe, expect, test } from "vitest";
import { Countries } from "../../src/utils/country_code";

/**
 * The expected order of the whole table. A row added, removed or moved in the table needs the same
 * change here.
 */
const codeSequence =
  "AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BR IO BN BG BF BI KH CM CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT VA HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL AN NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RO RU RW RE BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA SS GS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE VN VG VI WF YE ZM ZW";

const rows = Countries.allCountries;
/**
 * Gives undefined for a code the table lacks, so a lookup can fail an expectation without
 * throwing.
 */
const row = (code: string) => rows.find((r) => r.code === code);

describe("Countries.allCountries", () => {
  test("holds the 242 rows in table order, keys in order", () => {
    // Comparing one joined string catches a missing, repeated or misplaced row alike.
    expect(rows.map((r) => r.code).join(" ")).toBe(codeSequence);
    // Object.keys lists these keys in insertion order and toEqual compares arrays by position, so
    // the order of the fields is checked as well as their names.
    for (const r of rows) expect(Object.keys(r)).toEqual(["name", "dial_code", "code"]);
  });

  test("is built once and cannot be changed by a caller", () => {
    // toBe compares identity: a second read has to give the very same array, not an equal copy.
    expect(Countries.allCountries).toBe(rows);
    expect(Object.isFrozen(rows)).toBe(true);
    // Freezing is shallow, so a frozen array could still hold changeable rows; the first row is
    // checked as a sample.
    expect(Object.isFrozen(rows[0])).toBe(true);
  });

  test("is sorted by name apart from Reunion and South Sudan", () => {
    const names = rows.map((r) => r.name).filter((name) => name !== "Reunion" && name !== "South Sudan");
    // sort() works in place, so it runs on a copy; otherwise the list would be compared with
    // itself. The default order goes by character codes, not by locale.
    expect(names).toEqual([...names].sort());
    const index = (code: string) => rows.findIndex((r) => r.code === code);
    // The two rows left out of the sort are pinned by their neighbours instead: RE directly after
    // RW, and SS directly before GS.
    expect(index("RE")).toBe(index("RW") + 1);
    expect(index("SS")).toBe(index("GS") - 1);
  });

  test("writes every dial code as + and digits, apart from the Cayman Islands", () => {
    // One to four digits may follow the plus, so +1684 passes, while "+ 345" is caught by its
    // space.
    const odd = rows.filter((r) => !/^\+\d{1,4}$/.test(r.dial_code));
    expect(odd).toEqual([{ name: "Cayman Islands", dial_code: "+ 345", code: "KY" }]);
  });

  test.each([
    ["Cayman Islands", "+ 345", "KY"],
    ["Kazakhstan", "+77", "KZ"],
    ["Guyana", "+595", "GY"],
    ["Paraguay", "+595", "PY"],
    ["Pitcairn", "+872", "PN"],
    ["Netherlands Antilles", "+599", "AN"],
    ["Dominican Republic", "+1849", "DO"],
    ["Puerto Rico", "+1939", "PR"],
    ["AmericanSamoa", "+1684", "AS"],
    ["Iran, Islamic Republic of Persian Gulf", "+98", "IR"],
    ["Korea, Democratic People's Republic of Korea", "+850", "KP"],
    ["Korea, Republic of South Korea", "+82", "KR"],
    ["Congo, The Democratic Republic of the Congo", "+243", "CD"],
    ["Bolivia, Plurinational State of", "+591", "BO"],
    ["Venezuela, Bolivarian Republic of Venezuela", "+58", "VE"],
    ["Tanzania, United Republic of Tanzania", "+255", "TZ"],
    ["Micronesia, Federated States of Micronesia", "+691", "FM"],
    ["Saint Helena, Ascension and Tristan Da Cunha", "+290", "SH"],
    ["Holy See (Vatican City State)", "+379", "VA"],
    ["Libyan Arab Jamahiriya", "+218", "LY"],
    ["Palestinian Territory, Occupied", "+970", "PS"],
    ["Swaziland", "+268", "SZ"],
    ["Macedonia", "+389", "MK"],
    ["Cote d'Ivoire", "+225", "CI"],
    ["Virgin Islands, British", "+1284", "VG"],
    ["Virgin Islands, U.S.", "+1340", "VI"],
    ["Falkland Islands (Malvinas)", "+500", "FK"],
    ["Cocos (Keeling) Islands", "+61", "CC"],
  ])("has the row %s, %s, %s", (name, dialCode, code) => {
    expect(row(code)).toEqual({ name, dial_code: dialCode, code });
  });

  test.each([
    ["+1", "CA US"],
    ["+7", "RU"],
    ["+77", "KZ"],
    ["+44", "GG IM JE GB"],
    ["+61", "AU CX CC"],
    ["+358", "AX FI"],
    ["+590", "GP BL MF"],
    ["+262", "YT RE"],
    ["+47", "NO SJ"],
    ["+500", "FK GS"],
    ["+672", "AQ NF"],
    ["+595", "GY PY"],
  ])("shares %s between %s in table order", (dialCode, codes) => {
    // Dial codes are compared as whole strings, so +7 finds RU alone and KZ appears only under
    // +77. filter keeps table order, which is why GB comes last among the +44 rows.
    expect(
      rows
        .filter((r) => r.dial_code === dialCode)
        .map((r) => r.code)
        .join(" "),
    ).toBe(codes);
  });

  test("gives the North American territories +1 and their area code", () => {
    const expected =
      "AS +1684, AI +1264, AG +1268, BS +1242, BB +1246, BM +1441, DM +1767, DO +1849, GD +1473, GU +1671, JM +1876, MS +1664, MP +1670, PR +1939, KN +1869, LC +1758, VC +1784, TT +1868, TC +1649, VG +1284, VI +1340";
    for (const entry of expected.split(", ")) {
      const [code = "", dialCode] = entry.split(" ");
      expect(row(code)?.dial_code).toBe(dialCode);
    }
    const areaCoded = rows.filter((r) => /^\+1\d{3}$/.test(r.dial_code)).length;
    // The loop above proves that the 21 listed rows are right; equal counts prove that no other
    // row has +1 and three digits. CA and US, with a bare +1, do not match the pattern.
    expect(areaCoded).toBe(expected.split(", ").length);
  });
});
