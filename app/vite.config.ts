import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { CONDENSED_HEADER_RULE, dropToolkitRules } from "./build/drop_toolkit_rules.ts";
import { nativeBundle } from "./build/native_bundle.ts";
import { precompress } from "./build/precompress.ts";
import { preloadModules } from "./build/preload_modules.ts";

const devSettings = JSON.parse(readFileSync(new URL("../dev-settings.json", import.meta.url), "utf8")) as {
  appKey: string;
};

// Ionic's packages declare no sideEffects, so without this every component
// would land in the bundle. Their CSS does have effects and stays.
const sideEffectFree = /node_modules\/(@ionic\/core|@ionic\/react|ionicons|@stencil)\//;

function originOf(url: string | undefined): string {
  if (!url) return "";
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
}

/** The Content Security Policy, written into the built page. */
function contentSecurityPolicy(apiOrigin: string, webOrigin: string, mediaOrigin: string): Plugin {
  const api = apiOrigin ? ` ${apiOrigin}` : "";
  // The public web site serves the default avatar picture.
  const web = webOrigin && webOrigin !== apiOrigin ? ` ${webOrigin}` : "";
  // Pictures, videos and documents (pdf.js fetches them) may live on an origin of their own.
  const media = mediaOrigin && mediaOrigin !== apiOrigin ? ` ${mediaOrigin}` : "";
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components set inline styles and inject style elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${api}${web === media ? "" : web}${media}`,
    `media-src 'self' blob:${api}${media}`,
    "font-src 'self'",
    `connect-src 'self'${api}${media}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: (html) =>
      html.replace("<head>", `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

/**
 * The service worker of the browser build: it keeps the app's own files (the shell and its assets) so that
 * the installed app starts without a network, and nothing else. API answers and media pass it by, never
 * stored; pages the server draws itself are not answered with the app. It is registered from the app once
 * the first screen is up (web_app_worker.ts), and a new version waits for the next start.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    strategies: "generateSW",
    filename: "sw.js",
    injectRegister: false,
    // The manifest is a file of our own in public/, linked from index.html.
    manifest: false,
    workbox: {
      mode: "production",
      // One file, loaded from our own origin under the page's policy: no importScripts of a runtime.
      inlineWorkboxRuntime: true,
      globPatterns: ["**/*.{html,js,mjs,css,svg,png,jpg,woff2,webmanifest}"],
      // The older font format: every browser that runs a service worker takes the woff2 copies. The
      // document reader's worker (a third of the shell's bytes) only ever reads media, which needs the
      // network anyway.
      globIgnores: ["**/*.woff", "**/pdf.worker*"],
      // Hashed file names change with their content: no revision query needed.
      dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
      navigateFallback: "index.html",
      navigateFallbackDenylist: [/^\/(api|media|dev|coach)(\/|$)/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      sourcemap: false,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, "VITE_");
  process.env.VITE_APP_KEY = env.VITE_APP_KEY || devSettings.appKey;
  // The native shells read their files from the app itself: no precompressed copies, no woff fallbacks.
  const native = process.env.VITE_NATIVE_BUILD === "1";
  return {
    plugins: [
      react(),
      dropToolkitRules([CONDENSED_HEADER_RULE]),
      contentSecurityPolicy(
        originOf(env.VITE_API_HOST),
        originOf(env.VITE_PUBLIC_WEB_HOST),
        originOf(env.VITE_MEDIA_HOST),
      ),
      // Start-up imports the platform's chunk only after its own has loaded: fetch it with the entry.
      preloadModules(["src/platform/browser_platform.ts"]),
      // The native shells get no service worker: their files are inside the app.
      ...(native ? [nativeBundle()] : [...offlineShell(), precompress()]),
    ],
    server: { port: 5173, proxy: { "/api": "http://localhost:8080", "/media": "http://localhost:8080" } },
    build: {
      target: "es2022",
      sourcemap: false,
      // Inlined assets would need data: in the policy.
      assetsInlineLimit: 0,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith(".css"),
        },
      },
    },
  };
});
