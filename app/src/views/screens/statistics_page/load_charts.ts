import type { Chart as ChartType } from "chart.js";

export type ChartConstructor = typeof ChartType;

let loading: Promise<ChartConstructor> | null = null;

/** The chart library, loaded the first time the Stats tab opens, so it stays out of the first screen's bundle. */
export function loadCharts(): Promise<ChartConstructor> {
  loading ??= import("./chart_parts").then((parts) => parts.Chart);
  return loading;
}
