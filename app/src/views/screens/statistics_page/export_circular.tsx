/*
 * Draws a doughnut chart on a canvas and its legend as an HTML list, both from the same samples.
 * ExportCircular gives useChart a function that builds the configuration, with the library's own
 * legend and tooltip switched off. The texts on the slices come from the sliceLabels plugin
 * instead. Values, labels and colours are matched by index, so their orders must agree.
 */
import type { ChartConfiguration, Plugin } from "chart.js";
import { h } from "../../../theme/sizing";
import { chartSamples, sliceColours } from "./chart_samples";
import { useChart } from "./use_chart";

/** Writes each slice's label text in the middle of its slice. */
function sliceLabels(labels: string[]): Plugin<"doughnut"> {
  return {
    id: "sliceLabels",
    // Runs after the slices are drawn, so the text lies on top of them.
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      // Paired with restore below, so the font, fill and alignment set here do not leak into the
      // chart's other drawing.
      ctx.save();
      ctx.font = "600 11px Lato, sans-serif";
      ctx.fillStyle = "#fff";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      chart.getDatasetMeta(0).data.forEach((arc, index) => {
        // For an arc this is the point halfway along its angle and between its two radii. Passing
        // true asks for the final position, so the labels do not travel with the opening
        // animation.
        const { x, y } = arc.tooltipPosition(true);
        ctx.fillText(labels[index] ?? "", x ?? 0, y ?? 0);
      });
      ctx.restore();
    },
  };
}

/** The doughnut of how often clients book, with its legend on the right. */
export function ExportCircular() {
  // Each slice gets its share of the sum of the values, here 53: the value 25 takes 25/53 of 360
  // degrees, about 170.
  const samples = chartSamples();
  const canvas = useChart(
    (): ChartConfiguration<"doughnut"> => ({
      type: "doughnut",
      data: {
        labels: samples.map((s) => s.category),
        datasets: [{ data: samples.map((s) => s.value), backgroundColor: [...sliceColours], borderWidth: 0 }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        // 80 % outer radius, inner radius 50 % of the space: 62.5 % of the outer one.
        radius: "80%",
        cutout: "62.5%",
        rotation: 0,
        circumference: 360,
        animation: { duration: 1500 },
        events: [],
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
      plugins: [sliceLabels(samples.map((s) => s.label))],
    }),
  );
  return (
    <div className="kv-stats-doughnut" style={{ height: h(20) }}>
      <div className="kv-stats-canvas">
        <canvas ref={canvas} role="img" aria-label="Booking frequency of clients" />
      </div>
      <ul className="kv-stats-legend kv-body-small">
        {samples.map((s, index) => (
          <li key={s.category}>
            <span className="kv-stats-legend-box" style={{ background: sliceColours[index] }} />
            {s.category}
          </li>
        ))}
      </ul>
    </div>
  );
}
