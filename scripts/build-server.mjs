// Compiles the local platform into one file, so it runs on plain Node: loading it through tsx at
// run time costs start time and the memory of the loader. Packages stay outside the bundle, and
// the file sits one folder below server/ as its sources do, so their relative paths still hold.

import { join } from "node:path";
import { buildSync } from "esbuild";

/** Builds server/build/main.js from the sources and answers its path. */
export function buildServer(root) {
  const outfile = join(root, "server", "build", "main.js");
  buildSync({
    entryPoints: [join(root, "server", "src", "main.ts")],
    outfile,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    sourcemap: "linked",
    logLevel: "warning",
  });
  return outfile;
}
