import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Text formats only: pictures, fonts and media are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/;
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 512;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Writes a .br and a .gz copy beside each text file of the build, so the server never compresses them itself. */
export async function precompressFolder(dir: string): Promise<number> {
  let written = 0;
  for await (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path)) continue;
    const body = await readFile(path);
    if (body.length < MIN_BYTES) continue;
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipAsync(body, { level: 9 }),
    ]);
    // A copy that is no smaller is left out, and the server sends the file itself.
    if (br.length < body.length) {
      await writeFile(`${path}.br`, br);
      written++;
    }
    if (gz.length < body.length) {
      await writeFile(`${path}.gz`, gz);
      written++;
    }
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "precompress",
    apply: "build",
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the public folder has been copied and the service worker written, so they are compressed too.
    // One line instead of the asset table, which the build prints only at its info level.
    closeBundle: {
      sequential: true,
      order: "post",
      handler: async () => {
        const started = performance.now();
        const written = await precompressFolder(outDir);
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        console.log(
          `App built into ${relative(process.cwd(), outDir) || "."}; ${written} compressed copies in ${seconds} s`,
        );
      },
    },
  };
}
