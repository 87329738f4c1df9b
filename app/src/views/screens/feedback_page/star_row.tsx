import { AppColors } from "../../../theme/palette";

/** A star whose square starts `dx` to the right, moved in the drawing's own numbers rather than by a transform. */
const starAt = (dx: number) => {
  const x = (n: number) => Math.round((n + dx) * 1000) / 1000;
  return `M${x(12)} 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L${x(12)} 17.4l-5.9 3.1 1.2-6.5L${x(2.5)} 9.4l6.6-.9z`;
};
/** A star's square on the drawing's grid. */
const STAR = 24;

type Props = {
  /** How many of the five stars are filled; fractions fill part of a star. */
  value: number;
  size: string;
  /** The room between two stars, as a share of a star's width. */
  spacing?: number;
  /** A class that sizes the row (as `size` and `spacing` do) in place of an inline style. */
  className?: string;
};

/**
 * Five stars in a row, amber up to the value on light grey. One drawing for the five, and one shape for
 * all the grey stars and one for all the whole amber ones: every review row shows a row of stars, and a
 * list scrolled by draws a row at a time, each shape an element to style, lay out and paint.
 */
export function StarRow({ value, size, spacing = 0, className }: Props) {
  const filled = Math.max(0, Math.min(5, Number.isFinite(value) ? value : 0));
  const step = Math.round(STAR * (1 + spacing) * 1000) / 1000;
  const width = 4 * step + STAR;
  const parts = [0, 1, 2, 3, 4].map((i) => Math.max(0, Math.min(1, filled - i)));
  const whole = parts.flatMap((part, i) => (part === 1 ? [starAt(i * step)] : []));
  const partial = parts.findIndex((part) => part > 0 && part < 1);
  const part = parts[partial] ?? 0;
  // Inline in a box of the stars' height, the drawing sits on the line's baseline, where the stars always sat.
  return (
    <span
      role="img"
      aria-label={`${filled} of 5 stars`}
      data-star-fills={parts.join(" ")}
      className={className}
      style={
        className
          ? undefined
          : { display: "inline-block", width: `calc(${size} * ${width / STAR})`, height: size, flexShrink: 0 }
      }
    >
      <svg viewBox={`0 0 ${width} ${STAR}`} width="100%" height="100%" aria-hidden="true">
        <path d={parts.map((_, i) => starAt(i * step)).join("")} fill={AppColors.grey200} />
        {whole.length > 0 ? <path d={whole.join("")} fill={AppColors.amber} /> : null}
        {partial >= 0 ? (
          // A nested drawing clips what overflows it: the amber star shows up to the fraction.
          <svg
            x={partial * step}
            width={STAR * part}
            height={STAR}
            viewBox={`0 0 ${STAR * part} ${STAR}`}
            overflow="hidden"
            aria-hidden="true"
          >
            <path d={starAt(0)} fill={AppColors.amber} />
          </svg>
        ) : null}
      </svg>
    </span>
  );
}
