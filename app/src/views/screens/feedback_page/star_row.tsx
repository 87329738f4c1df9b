import { AppColors } from "../../../theme/palette";

const starPath = "M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z";
/** A star's square on the drawing's grid. */
const STAR = 24;

type Props = {
  /** How many of the five stars are filled; fractions fill part of a star. */
  value: number;
  size: string;
  /** The room between two stars, as a share of a star's width. */
  spacing?: number;
};

/**
 * Five stars in a row, amber up to the value on light grey. One drawing for the five: every review row
 * shows a row of stars, and a picture of its own per star made each row ten pictures to lay out and paint.
 */
export function StarRow({ value, size, spacing = 0 }: Props) {
  const filled = Math.max(0, Math.min(5, Number.isFinite(value) ? value : 0));
  const step = Math.round(STAR * (1 + spacing) * 1000) / 1000;
  const width = 4 * step + STAR;
  // Inline in a box of the stars' height, the drawing sits on the line's baseline, where the stars always sat.
  return (
    <span
      role="img"
      aria-label={`${filled} of 5 stars`}
      style={{ display: "inline-block", width: `calc(${size} * ${width / STAR})`, height: size, flexShrink: 0 }}
    >
      <svg viewBox={`0 0 ${width} ${STAR}`} width="100%" height="100%" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => {
          const part = Math.max(0, Math.min(1, filled - i));
          return (
            <g key={i} transform={`translate(${i * step} 0)`} data-star-fill={part}>
              <path d={starPath} fill={AppColors.grey200} />
              {part === 1 ? <path d={starPath} fill={AppColors.amber} /> : null}
              {part > 0 && part < 1 ? (
                // A nested drawing clips what overflows it: the amber star shows up to the fraction.
                <svg
                  width={STAR * part}
                  height={STAR}
                  viewBox={`0 0 ${STAR * part} ${STAR}`}
                  overflow="hidden"
                  aria-hidden="true"
                >
                  <path d={starPath} fill={AppColors.amber} />
                </svg>
              ) : null}
            </g>
          );
        })}
      </svg>
    </span>
  );
}
