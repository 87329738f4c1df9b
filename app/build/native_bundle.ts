import type { Plugin } from "vite";

/** A `url(…woff) format("woff")` fallback after a woff2 source, as the font packages write it. */
const WOFF_SOURCE = /,\s*url\(\s*["']?[^)"']+\.woff["']?\s*\)\s*format\(\s*["']woff["']\s*\)/g;

/** The CSS with every woff fallback source taken out; the woff2 sources stay. */
export function dropWoffSources(css: string): string {
  return css.replace(WOFF_SOURCE, "");
}

/**
 * The native shells' WebViews all read woff2, so the bundle copied into them leaves out the woff
 * fallbacks and the rules naming them.
 */
export function nativeBundle(): Plugin {
  return {
    name: "native-bundle",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      for (const [name, file] of Object.entries(bundle)) {
        if (name.endsWith(".woff")) delete bundle[name];
        else if (file.type === "asset" && name.endsWith(".css") && typeof file.source === "string") {
          file.source = dropWoffSources(file.source);
        }
      }
    },
  };
}
