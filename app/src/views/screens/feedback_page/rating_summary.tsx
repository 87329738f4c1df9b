/*
 * Draws the average as a partly filled ring with stars under it, next to one ReviewBar per count.
 * Everything comes in through props; the ring's fraction is worked out here, while each bar
 * derives its own share from count and total.
 */
import type { CSSProperties } from "react";
import { AppColors } from "../../../theme/palette";
import { ReviewBar } from "./review_bar";
import { StarRow } from "./star_row";

export type RatingSummaryProps = {
  total: number;
  average: number;
  /** The five rows in display order, top first. */
  counts: readonly number[];
  /**
   * Matched to counts by index, so both must be in the same order; a missing label shows as empty
   * text.
   */
  labels: readonly string[];
  labelStyle?: CSSProperties;
  starSize: string;
  /**
   * A CSS length serving as both the ring's stroke width and the bars' height.
   */
  thickness: string;
};

/**
 * Side of the square in pixels and in viewBox units alike. The circles' centre and the rotation
 * use 45, half of it, so they must change together.
 */
const ring = 90;

/** The average in an amber ring with its stars, beside the five bars of the breakdown. */
export function RatingSummary({ total, average, counts, labels, labelStyle, starSize, thickness }: RatingSummaryProps) {
  // Share of five, held within 0 to 1: 4.5 gives 0.9, and a non-finite average gives an empty
  // ring.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(average) ? average / 5 : 0));
  const radius = 40;
  // The amber dash is this length times the fraction: about 251.3 × 0.9 = 226.2, followed by a gap
  // long enough to hide the rest.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="kv-rating-summary">
      <div className="kv-rating-left">
        <div style={{ position: "relative", width: ring, height: ring }}>
          <svg viewBox={`0 0 ${ring} ${ring}`} width={ring} height={ring} aria-hidden="true">
            <circle
              cx={45}
              cy={45}
              r={radius}
              fill="none"
              stroke={AppColors.grey200}
              style={{ strokeWidth: thickness }}
            />
            <circle
              data-testid="rating-ring"
              data-fraction={fraction}
              cx={45}
              cy={45}
              r={radius}
              fill="none"
              stroke={AppColors.amber}
              style={{ strokeWidth: thickness }}
              strokeDasharray={`${fraction * circumference} ${circumference}`}
              transform="rotate(-90 45 45)"
            />
          </svg>
          <span className="kv-rating-average">{average.toFixed(1)}</span>
        </div>
        <div style={{ height: 10 }} />
        <StarRow value={average} size={starSize} />
      </div>
      <div style={{ width: 30 }} />
      <div className="kv-rating-right">
        {counts.map((count, row) => (
          <ReviewBar
            // biome-ignore lint/suspicious/noArrayIndexKey: the five rows never move
            key={row}
            label={labels[row] ?? ""}
            count={count}
            total={total}
            style={labelStyle}
            thickness={thickness}
          />
        ))}
      </div>
    </div>
  );
}
