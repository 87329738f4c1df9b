/*
 * Draws the monthly samples as a line with a gradient below it. VerticalGradient gives useChart
 * the configuration, and Chart.js calls areaFill when it needs the colour, since the gradient
 * depends on the chart's measured size. With events, legend and tooltip off, the chart stands
 * still after its opening animation.
 */
import type { ChartConfiguration, ScriptableContext } from "chart.js";
import { monthlySamples } from "./chart_samples";
import { useChart } from "./use_chart";

/** Transparent at the bottom to the primary colour at 30 % at the top, with stops at 0.3 and 0.7. */
function areaFill(context: ScriptableContext<"line">): CanvasGradient | string {
  const area = context.chart.chartArea;
  // Chart.js has no chartArea before its first layout, so there is nothing to span yet; the colour
  // is asked for again later.
  if (!area) return "transparent";
  // Runs from bottom to top, so the stops count upwards. With bottom = 200 and top = 0, stop 0.3
  // lies at y = 140 and stop 0.7 at y = 60: below 140 there is no tint, above 60 it stays at full
  // strength, and it fades in between.
  const gradient = context.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
  gradient.addColorStop(0.3, "rgba(148, 18, 255, 0)");
  gradient.addColorStop(0.7, "rgba(148, 18, 255, 0.3)");
  return gradient;
}

/** The smooth area chart of bookings per month. */
export function VerticalGradient() {
  const points = monthlySamples();
  const canvas = useChart(
    (): ChartConfiguration<"line"> => ({
      type: "line",
      data: {
        labels: points.map((p) => p.month),
        datasets: [
          {
            data: points.map((p) => p.value),
            fill: "origin",
            backgroundColor: areaFill,
            borderColor: "#9412FF",
            borderWidth: 2,
            cubicInterpolationMode: "monotone",
            pointRadius: 0,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 1500 },
        events: [],
        scales: {
          x: { grid: { display: false } },
          y: { border: { display: false }, grid: { lineWidth: 0.7 } },
        },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
    }),
  );
  return (
    <div className="kv-stats-area">
      <canvas ref={canvas} role="img" aria-label="Bookings per month" />
    </div>
  );
}
