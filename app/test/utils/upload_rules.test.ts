/*
 * Checks that uploads are judged by their leading bytes and their size, and that the wording shown
 * to users matches each rule. The samples are built in memory from file signatures.
 */
import { describe, expect, it } from "vitest";
import { kindOf, limitsText, uploadRefusal, uploadRules } from "../../src/utils/upload_rules";

/**
 * Joins byte lists and strings into one array, one byte per character: bytes("A", [1]) gives 65,
 * 1. Strings should stay within ASCII, since larger character codes wrap to fit a byte.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe("kindOf", () => {
  // The WebP and WAVE samples both start with RIFF and differ only from the ninth byte, so the
  // first four cannot decide the kind.
  it.each([
    ["PNG", bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0]), "png"],
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "jpeg"],
    ["WebP", bytes("RIFF", [1, 2, 3, 4], "WEBPVP8 "), "webp"],
    ["a RIFF that is not WebP", bytes("RIFF", [1, 2, 3, 4], "WAVEfmt "), null],
    ["PDF", bytes("%PDF-1.7"), "pdf"],
    ["text", bytes("hello, this is text"), null],
    ["nothing", bytes(), null],
  ])("%s", (_name, head, kind) => {
    expect(kindOf(head)).toBe(kind);
  });
});

describe("uploadRefusal and limitsText", () => {
  // The signature takes 8 bytes and zeros fill the rest, so `size` must be at least 8. A
  // fractional size is cut to whole bytes.
  const png = (size: number) =>
    new Blob([bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), new Uint8Array(size - 8)]);
  // The limit is inclusive: 5242880 bytes pass and 5242881 are refused.
  it.each([
    ["a cover within the limit", png(5 * 1024 * 1024), uploadRules.cover, null],
    [
      "a cover one byte over",
      png(5 * 1024 * 1024 + 1),
      uploadRules.cover,
      "The cover must be at most 5 MB; this one is 5 MB",
    ],
    [
      "a 63 MB picture",
      png(63.2 * 1024 * 1024),
      uploadRules.galleryPicture,
      "The picture must be at most 8 MB; this one is 63.2 MB",
    ],
    [
      "text named .jpg as a cover",
      new Blob(["not a picture"]),
      uploadRules.cover,
      "The cover must be a PNG, JPEG or WebP picture",
    ],
    ["a picture as the wizard's certificate", png(100), uploadRules.certificate, "The certificate must be a PDF file"],
    ["a picture as an added certificate", png(100), uploadRules.addedCertificate, null],
  ])("%s", async (_name, file, rule, refusal) => {
    // A Blob has no file name and these are given no type, so the verdict rests on content and
    // size.
    expect(await uploadRefusal(file, rule)).toBe(refusal);
  });

  it.each([
    ["avatar", "PNG, JPEG or WebP, up to 5 MB"],
    ["certificate", "PDF, up to 10 MB"],
    ["addedCertificate", "PDF, PNG, JPEG or WebP, up to 10 MB"],
  ] as const)("the %s picker says it takes %s", (rule, text) => {
    expect(limitsText(uploadRules[rule])).toBe(text);
  });
});
