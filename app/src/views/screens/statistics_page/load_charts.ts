import type { Chart as ChartType } from "chart.js";

export type ChartConstructor = typeof ChartType;

let loading: Promise<ChartConstructor> | null = null;

/**
 * The chart library, loaded the first time the Stats tab opens so it stays out
 * of the first screen's bundle; only the parts these two charts draw with are registered.
 */
export function loadCharts(): Promise<ChartConstructor> {
  loading ??= import("chart.js").then((charts) => {
    charts.Chart.register(
      charts.DoughnutController,
      charts.ArcElement,
      charts.LineController,
      charts.LineElement,
      charts.PointElement,
      charts.CategoryScale,
      charts.LinearScale,
      charts.Filler,
    );
    return charts.Chart;
  });
  return loading;
}
