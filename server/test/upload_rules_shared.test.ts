/*
 * Compares each upload rule of the app with the server's rule for the same kind of file, field by
 * field under the server's names. A rule without a row here is not compared.
 */
import { describe, expect, it } from "vitest";
import { uploadRules } from "../../app/src/utils/upload_rules.js";
import { AVATAR_RULE, CERTIFICATE_RULE, type FileRule } from "../src/media.js";
import { CERTIFICATE_UPLOAD_RULE, GALLERY_RULE } from "../src/routes/collections.js";
import { EVENT_COVER_RULE } from "../src/seed/events.js";

// The app refuses a file before sending it by the platform's own rules: the two tables must agree.
describe("the app's upload rules", () => {
  it.each<[keyof typeof uploadRules, FileRule]>([
    ["avatar", AVATAR_RULE],
    ["cover", EVENT_COVER_RULE],
    ["galleryPicture", GALLERY_RULE],
    ["certificate", CERTIFICATE_RULE],
    ["addedCertificate", CERTIFICATE_UPLOAD_RULE],
  ])("%s matches the platform's", (name, rule) => {
    const app = uploadRules[name];
    // Kinds are compared as sorted copies: their order doesn't matter, and sorting in place would
    // reorder the rule tables themselves.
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
