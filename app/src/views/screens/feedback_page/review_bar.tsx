import type { CSSProperties } from "react";
import { AppColors } from "../../../theme/palette";

/** The share of one row, from 0 to a full bar; empty when there are no reviews at all. */
export function barFraction(count: number, total: number): number {
  const fraction = count / total;
  return Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
}

type Props = { label: string; count: number; total: number; style?: CSSProperties; thickness: string };

/** One row of the breakdown: caption, bar and count. */
export function ReviewBar({ label, count, total, style, thickness }: Props) {
  const fraction = barFraction(count, total);
  return (
    <div className="kv-review-bar" style={{ padding: "2px 0" }}>
      <span style={{ flex: 3, ...style }}>{label}</span>
      <span style={{ width: 20 }} />
      <span
        className="kv-review-bar-track"
        style={{ flex: 3, height: thickness, borderRadius: 8, background: AppColors.grey200 }}
      >
        <span
          data-testid="review-bar-fill"
          style={{ width: `${fraction * 100}%`, borderRadius: 8, background: AppColors.amber }}
        />
      </span>
      <span style={{ width: 10 }} />
      <span style={{ flex: 1, ...style }}>{`(${count})`}</span>
      <span style={{ width: 10 }} />
    </div>
  );
}
