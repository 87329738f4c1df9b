/*
 * Compares the app's upload rules with the platform's and checks the wording of two event number
 * messages, so a change made on one side alone fails here.
 */
import { describe, expect, it } from "vitest";
import { uploadRules } from "../../app/src/utils/upload_rules.js";
import {
  AVATAR_RULE,
  CERTIFICATE_RULE,
  CERTIFICATE_UPLOAD_RULE,
  EVENT_COVER_RULE,
  type FileRule,
  GALLERY_RULE,
} from "../src/media.js";

// The app refuses input before sending it by the platform's own rules: the two must agree.
describe("the app's upload rules", () => {
  it.each<[keyof typeof uploadRules, FileRule]>([
    ["avatar", AVATAR_RULE],
    ["cover", EVENT_COVER_RULE],
    ["galleryPicture", GALLERY_RULE],
    ["certificate", CERTIFICATE_RULE],
    ["addedCertificate", CERTIFICATE_UPLOAD_RULE],
  ])("%s matches the platform's", (name, rule) => {
    const app = uploadRules[name];
    // The two sides name their fields differently, so both are brought to one shape first. The
    // kinds are copied before sorting, because `sort` would reorder the shared rule arrays; their
    // order does not count.
    expect({
      label: app.label,
      maxBytes: app.maxBytes,
      kinds: [...app.kinds].sort(),
      wrongKind: app.wrongKind,
    }).toEqual({
      label: rule.label,
      maxBytes: rule.maxBytes,
      kinds: [...rule.accepts].sort(),
      wrongKind: rule.wrongKindMessage,
    });
  });
});

describe("the app's event number rules", () => {
  it("name the platform's limits in its words", async () => {
    const rules = await import("../../app/src/views/screens/create_event_screen/event_number_rules.js");
    // Zero seats and a price of -5 both lie just outside their ranges, on the low side.
    expect([rules.seatsProblem("0"), rules.priceProblem("-5")]).toEqual([
      "The number of seats must be a whole number from 1 to 100000",
      "The price must be an amount from 0 to 9999999.99, with at most two decimals",
    ]);
  });
});
