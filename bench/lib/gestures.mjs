// A person's scrolling, and what the screen showed of it. Gestures alternate: a wheel flick (ticks of
// 100 px a frame apart) and a thumb's drag up the screen (touch points a frame apart), each followed by a
// short look at the rows. The browser's synthetic touch gesture scrolls nothing in a headless page, so
// the drag is made of touch events; it carries no fling.
//
// Input keeps a person's pace: each event is sent at its time without waiting for the page to take the
// last one, as a hand does not wait for the screen. Waiting for each, a page that stalled got fewer events
// and so fewer frames to drop.
//
// Dropped frames are counted where a person sees them: from the compositor's report of every frame (the
// browser's own smoothness count), not from gaps between animation-frame callbacks. Under CPU throttling
// the main thread misses vsyncs while the compositor keeps scrolling and presenting, and even a plain
// list of same-height rows read as 5 % dropped that way.
import { createWriteStream } from "node:fs";

const WHEEL_TICKS = 15;
const WHEEL_TICK_PX = 100;
const DRAG_STEPS = 24;
const DRAG_STEP_PX = 25;
const PAUSE_MS = 200;
const FRAME_MS = 1000 / 60;
const LONG_TASK_MS = 50;

/**
 * Runs in the page: records every long task until `window.__frames.stop()`. It asks for no animation
 * frames: a callback every frame marks the main thread as animating, and the compositor then counts each
 * main frame that comes late as dropped even where nothing on the screen was waiting for it.
 */
export function frameProbe() {
  const probe = { tasks: [] };
  window.__frames = probe;
  const observer = new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.tasks.push(task.duration);
  });
  observer.observe({ type: "longtask" });
  probe.stop = () => {
    observer.disconnect();
    return { tasks: probe.tasks };
  };
}

/**
 * Splits the trace's JSON as it streams into its events, and keeps those `keep` wants: a long pass
 * writes more text than one string may hold.
 */
function eventSplitter(keep) {
  const kept = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let event = "";
  const feed = (text) => {
    let from = -1;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (escaped) escaped = false;
        else if (c === "\\") escaped = true;
        else if (c === '"') inString = false;
        continue;
      }
      if (c === '"') inString = true;
      else if (c === "{") {
        depth++;
        // Depth 1 is the trace's own object; each event is an object inside its array.
        if (depth === 2) from = i;
      } else if (c === "}") {
        if (depth === 2) {
          event += text.slice(from === -1 ? 0 : from, i + 1);
          if (keep(event)) kept.push(JSON.parse(event));
          event = "";
          from = -1;
        }
        depth--;
      }
    }
    if (depth >= 2) event += text.slice(from === -1 ? 0 : from);
  };
  return { feed, kept };
}

const frameEvent = (text) => text.includes('"PipelineReporter"') || text.includes('"process_name"');

/**
 * What BENCH_PROFILE adds to the trace to find where a pass's time goes: the main thread's tasks, their
 * script, style, layout and paint, and the compositor's frames. It costs time of its own, so a profiled
 * pass gives no figures to report.
 */
const PROFILE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "blink.user_timing",
];

/**
 * The compositor's frame reports, one trace for the whole browser (the page's compositor is in its renderer).
 * With `saveTo`, the whole trace is also written there, as DevTools opens it.
 */
export async function startFrameTrace(browser, saveTo) {
  const cdp = await browser.newBrowserCDPSession();
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  const includedCategories = saveTo ? ["benchmark", ...PROFILE_CATEGORIES] : ["benchmark"];
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories, recordMode: "recordContinuously" },
    transferMode: "ReturnAsStream",
  });
  return async () => {
    await cdp.send("Tracing.end");
    const { stream } = await complete;
    const events = eventSplitter(frameEvent);
    const file = saveTo ? createWriteStream(saveTo) : null;
    for (;;) {
      const chunk = await cdp.send("IO.read", { handle: stream, size: 1 << 20 });
      const text = chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
      events.feed(text);
      file?.write(text);
      if (chunk.eof) break;
    }
    if (file) await new Promise((resolve) => file.end(resolve));
    await cdp.send("IO.close", { handle: stream });
    await cdp.detach();
    return events.kept;
  };
}

/**
 * Each vsync of the page's compositor from its first report to its last, and whether a person saw it
 * dropped: a frame with an update that was not presented, one presented without the main thread's part
 * while that part was animating (as the browser's own smoothness count has it), or one with content
 * missing (checkerboard). A vsync with no report had nothing to draw.
 */
export function presentedFrames(traceEvents) {
  const renderers = new Set(
    traceEvents
      .filter((e) => e.ph === "M" && e.name === "process_name" && e.args.name === "Renderer")
      .map((e) => e.pid),
  );
  const byProcess = new Map();
  for (const event of traceEvents) {
    if (event.name !== "PipelineReporter" || event.ph !== "b" || !renderers.has(event.pid)) continue;
    const list = byProcess.get(event.pid) ?? [];
    list.push(event.args.frame_reporter);
    byProcess.set(event.pid, list);
  }
  // The page's renderer is the one that drew; others (a worker's, a closed page's) report little.
  const reports = [...byProcess.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const dropped = new Map();
  for (const report of reports) {
    const bad =
      report.state === "STATE_DROPPED" ||
      (report.state === "STATE_PRESENTED_PARTIAL" && report.affects_smoothness) ||
      report.has_missing_content === true;
    // A frame can be reported twice (its main-thread and its compositor-only fork): either one dropped drops it.
    dropped.set(report.frame_sequence, (dropped.get(report.frame_sequence) ?? false) || bad);
  }
  const sequences = [...dropped.keys()].sort((a, b) => a - b);
  if (sequences.length === 0) return [];
  const first = sequences[0];
  return Array.from({ length: sequences[sequences.length - 1] - first + 1 }, (_, i) => dropped.get(first + i) === true);
}

/**
 * Long tasks, the longest, dropped frames (of the compositor's vsyncs, those a person saw dropped) and the
 * longest freeze: the longest run of dropped vsyncs, in ms.
 */
export function frameFigures({ tasks }, vsyncs) {
  let run = 0;
  let longestRun = 0;
  for (const dropped of vsyncs) {
    run = dropped ? run + 1 : 0;
    longestRun = Math.max(longestRun, run);
  }
  return {
    longTasks: tasks.filter((d) => d > LONG_TASK_MS).length,
    longestMs: Math.max(0, ...tasks),
    droppedPct: (100 * vsyncs.filter(Boolean).length) / Math.max(1, vsyncs.length),
    freezeMs: longestRun * FRAME_MS,
    seconds: (vsyncs.length * FRAME_MS) / 1000,
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends each event at its time, a frame apart, whatever the page does with the ones before. */
async function paced(cdp, events) {
  const start = performance.now();
  const sent = [];
  for (const [i, [method, params]] of events.entries()) {
    await pause(start + i * FRAME_MS - performance.now());
    sent.push(cdp.send(method, params));
  }
  await Promise.all(sent);
}

/** One wheel flick then one thumb drag down the list from the point (x, y), each followed by a pause. */
export async function flickDown(page, cdp, { x, y }) {
  await page.mouse.move(x, y);
  const wheel = { type: "mouseWheel", x, y, deltaX: 0, deltaY: WHEEL_TICK_PX, pointerType: "mouse" };
  await paced(
    cdp,
    Array.from({ length: WHEEL_TICKS }, () => ["Input.dispatchMouseEvent", wheel]),
  );
  await pause(PAUSE_MS);
  const from = y + (DRAG_STEPS * DRAG_STEP_PX) / 2;
  const touch = (type, points) => ["Input.dispatchTouchEvent", { type, touchPoints: points }];
  await paced(cdp, [
    touch("touchStart", [{ x, y: from }]),
    ...Array.from({ length: DRAG_STEPS }, (_, i) => touch("touchMove", [{ x, y: from - (i + 1) * DRAG_STEP_PX }])),
    touch("touchEnd", []),
  ]);
  await pause(PAUSE_MS);
}
