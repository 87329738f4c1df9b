/*
 * Runs precompressFolder on a real temporary folder and reads the results back from disk. Four
 * text files, one of them two folders deep, must each gain a .br and a .gz copy, while a tiny
 * script and a font must gain neither.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, test } from "vitest";
import { precompressFolder } from "../../build/precompress";

let dir = "";
// Runs after a failed test as well, so the temporary folder doesn't stay behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("precompressFolder", () => {
  test("writes brotli and gzip copies of text files that read back the same, and nothing for the rest", async () => {
    dir = mkdtempSync(join(tmpdir(), "korvana-build-"));
    mkdirSync(join(dir, "assets", "svg"), { recursive: true });
    const script = `export const words = ${JSON.stringify("coach ".repeat(500))};`;
    // The tiny script has 10 characters. The font has 4096 bytes, more than the 1040 of index.css,
    // which does get copies, so its size can't be what rules it out.
    const files: Record<string, string | Buffer> = {
      "index.html": `<!doctype html>${"<p>Korvana</p>".repeat(60)}`,
      "assets/index.js": script,
      "assets/index.css": `.a{color:red}`.repeat(80),
      "assets/svg/logo.svg": `<svg xmlns="http://www.w3.org/2000/svg">${"<g/>".repeat(200)}</svg>`,
      "assets/tiny.js": "export {};",
      "assets/font.woff2": Buffer.alloc(4096, 3),
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);

    await precompressFolder(dir);

    for (const name of ["index.html", "assets/index.js", "assets/index.css", "assets/svg/logo.svg"]) {
      const original = readFileSync(join(dir, name));
      // Compares the unpacked bytes rather than the packed ones, so the compression settings can
      // change without breaking this.
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original);
    }
    for (const name of ["assets/tiny.js", "assets/font.woff2"]) {
      // Asks for ENOENT by name, so the read has to fail because the copy doesn't exist.
      expect(() => readFileSync(join(dir, `${name}.br`))).toThrow(/ENOENT/);
      expect(() => readFileSync(join(dir, `${name}.gz`))).toThrow(/ENOENT/);
    }
  });
});
