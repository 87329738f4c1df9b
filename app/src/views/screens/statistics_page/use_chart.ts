/*
 * Ties a chart to the life of the component whose canvas takes the returned ref.
 */
import type { ChartConfiguration, ChartType } from "chart.js";
import { type RefObject, useEffect, useRef } from "react";
import { debugLog } from "../../../core/logger";
import { loadCharts } from "./load_charts";

/** Draws the chart into the canvas once the library has loaded; destroys it when the page goes. */
export function useChart<T extends ChartType>(build: () => ChartConfiguration<T>): RefObject<HTMLCanvasElement | null> {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Holds the builder of the first render only. Later ones are ignored, so a drawn chart does not
  // follow data that changes afterwards.
  const buildRef = useRef(build);
  useEffect(() => {
    let chart: { destroy(): void } | null = null;
    let gone = false;
    loadCharts()
      .then((Chart) => {
        // The component can unmount while the library loads. Its cleanup has then already run, and
        // a chart created now would never be destroyed.
        if (gone || !canvas.current) return;
        chart = new Chart(canvas.current, buildRef.current() as unknown as ChartConfiguration);
      })
      .catch((error: unknown) => debugLog(`charts failed to load: ${String(error)}`));
    return () => {
      gone = true;
      chart?.destroy();
    };
  }, []);
  return canvas;
}
