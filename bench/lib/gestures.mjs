// A person's scrolling, and what the page's frames made of it. Gestures alternate: a wheel flick (ticks of
// 100 px a frame apart) and a thumb's drag up the screen (touch points a frame apart), each followed by a
// short look at the rows. The browser's synthetic touch gesture scrolls nothing in a headless page, so
// the drag is made of touch events; it carries no fling.
const WHEEL_TICKS = 15;
const WHEEL_TICK_PX = 100;
const DRAG_STEPS = 24;
const DRAG_STEP_PX = 25;
const PAUSE_MS = 200;
const FRAME_MS = 1000 / 60;
const LONG_TASK_MS = 50;

/** Runs in the page: records every frame's start and every long task until `window.__frames.stop()`. */
export function frameProbe() {
  const probe = { frames: [], tasks: [], running: true };
  window.__frames = probe;
  const observer = new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.tasks.push(task.duration);
  });
  observer.observe({ type: "longtask" });
  const tick = (now) => {
    if (!probe.running) return;
    probe.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  probe.stop = () => {
    probe.running = false;
    observer.disconnect();
    return { frames: probe.frames, tasks: probe.tasks };
  };
}

/** Long tasks, the longest, dropped frames (vsyncs that drew nothing new) and the p95 frame time. */
export function frameFigures({ frames, tasks }) {
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const elapsed = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
  const vsyncs = Math.max(1, Math.round(elapsed / FRAME_MS));
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    longTasks: tasks.filter((d) => d > LONG_TASK_MS).length,
    longestMs: Math.max(0, ...tasks),
    droppedPct: (100 * dropped) / vsyncs,
    p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    seconds: elapsed / 1000,
  };
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One wheel flick then one thumb drag down the list from the point (x, y), each followed by a pause. */
export async function flickDown(page, cdp, { x, y }) {
  await page.mouse.move(x, y);
  for (let tick = 0; tick < WHEEL_TICKS; tick++) {
    await page.mouse.wheel(0, WHEEL_TICK_PX);
    await pause(FRAME_MS);
  }
  await pause(PAUSE_MS);
  const from = y + (DRAG_STEPS * DRAG_STEP_PX) / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= DRAG_STEPS; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: from - step * DRAG_STEP_PX }],
    });
    await pause(FRAME_MS);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await pause(PAUSE_MS);
}
