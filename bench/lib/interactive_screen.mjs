// Bytes of script and style a page fetches until its first interactive screen can be used.
import { gzipSize } from "./first_screen.mjs";

/**
 * Loads `target` once in a fresh context and waits until `usable(page)` resolves (a field can be typed
 * into, a button pressed); returns the gzip bytes and the number of the JS and CSS files requested by then.
 */
export async function bytesUntilUsable(browser, target, usable) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`${target.origin}/`, { waitUntil: "commit" });
    await usable(page);
    const paths = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((r) => new URL(r.name).pathname),
    );
    const code = paths.filter((path) => /\.(js|css)$/.test(path));
    return { gzipBytes: code.reduce((sum, path) => sum + gzipSize(target.dist, path), 0), files: code.length };
  } finally {
    await context.close();
  }
}
