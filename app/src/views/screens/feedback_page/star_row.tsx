import { AppColors } from "../../../theme/palette";

const starPath = "M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z";

type Props = {
  /** How many of the five stars are filled; fractions fill part of a star. */
  value: number;
  size: string;
  gap?: string;
};

/** Five stars in a row, amber up to the value on light grey. */
export function StarRow({ value, size, gap = "0px" }: Props) {
  const filled = Math.max(0, Math.min(5, Number.isFinite(value) ? value : 0));
  return (
    <span role="img" aria-label={`${filled} of 5 stars`} style={{ display: "inline-flex", gap }}>
      {[0, 1, 2, 3, 4].map((i) => {
        const part = Math.max(0, Math.min(1, filled - i));
        return (
          <span key={i} style={{ position: "relative", width: size, height: size, display: "inline-block" }}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d={starPath} fill={AppColors.grey200} />
            </svg>
            <span
              data-star-fill={part}
              style={{ position: "absolute", inset: 0, width: `${part * 100}%`, overflow: "hidden" }}
            >
              <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
                <path d={starPath} fill={AppColors.amber} />
              </svg>
            </span>
          </span>
        );
      })}
    </span>
  );
}
