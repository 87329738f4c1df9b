// One cold load of a page, measured from navigation start to the moment its first screen is visible.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** CPU 4× slower than this machine, through the DevTools protocol. */
export const CPU_4X = { name: "cpu4x", cpuRate: 4 };
/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_LINK = {
  name: "slowLink",
  network: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};
/** How long after the first screen the blocking time is still counted. */
export const AFTER_VISIBLE_MS = 1000;
const LONG_TASK_MS = 50;

// Runs in the page before its own scripts: records long tasks, and the first frame in which an
// element of the first screen is shown (in the layout, not hidden, not transparent, a picture loaded).
function probe(selector) {
  const bench = { longTasks: [], visibleAt: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: "longtask", buffered: true });
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    (!(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0));
  const poll = (now) => {
    if ([...document.querySelectorAll(selector)].some(shown)) bench.visibleAt = now;
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

const gzipCache = new Map();
/** The gzip size (level 9) of one of a target's built files; each file is read once. */
export function gzipSize(dist, path) {
  const file = join(dist, path);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/** Loads `target` once in a fresh context under `condition`; returns its figures. */
export async function loadOnce(browser, target, condition) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.cpuRate) await cdp.send("Emulation.setCPUThrottlingRate", { rate: condition.cpuRate });
  if (condition.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", condition.network);
  }
  await page.addInitScript(probe, target.selector);
  await page.goto(`${target.origin}/`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__bench.visibleAt !== null, null, { timeout: 60_000, polling: 50 });
  await page.waitForFunction((wait) => performance.now() >= window.__bench.visibleAt + wait, AFTER_VISIBLE_MS, {
    timeout: 60_000,
    polling: 50,
  });
  const seen = await page.evaluate(() => ({
    visibleAt: window.__bench.visibleAt,
    longTasks: window.__bench.longTasks,
    resources: performance
      .getEntriesByType("resource")
      .map((r) => ({ url: r.name, startTime: r.startTime, encoded: r.encodedBodySize })),
  }));
  await context.close();

  const windowEnd = seen.visibleAt + AFTER_VISIBLE_MS;
  const blockingMs = seen.longTasks
    .filter(([start]) => start < windowEnd)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
  const early = seen.resources.filter((r) => r.startTime < seen.visibleAt);
  const code = early.filter((r) => /\.(js|css)$/.test(new URL(r.url).pathname));
  return {
    visibleMs: seen.visibleAt,
    blockingMs,
    codeGzipBytes: code.reduce((sum, r) => sum + gzipSize(target.dist, new URL(r.url).pathname), 0),
    codeFiles: code.length,
    wireBytes: early.reduce((sum, r) => sum + r.encoded, 0),
  };
}
