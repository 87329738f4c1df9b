import type { ReactElement, ReactNode } from "react";

/** The shapes of each glyph on a 24 × 24 grid, in the lines of the picture files of the same names. */
const shapes = {
  plus: <path d="M12 5v14M5 12h14" strokeWidth="2" />,
} satisfies Record<string, ReactElement>;

export type LineIconName = keyof typeof shapes;

type LineSvgProps = {
  /** Width and height; without one, CSS sizes the glyph. */
  size?: string;
  /** Names the glyph for assistive technology; without one it is hidden from it. */
  label?: string;
  strokeWidth?: number;
  className?: string;
  children: ReactNode;
};

/** The frame of our line glyphs: a 24 × 24 grid, round strokes in the text colour. */
export function LineSvg({ size, label, strokeWidth = 1.7, className, children }: LineSvgProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}

/**
 * A small line glyph drawn in the page, in the text colour: paths in the page paint far cheaper than a
 * picture used as a mask, which is drawn again for every glyph. Glyphs of one fixed colour are cheaper
 * still as plain pictures (the event cards' are).
 */
export function LineIcon({ name, className }: { name: LineIconName; className?: string }) {
  return <LineSvg className={className}>{shapes[name]}</LineSvg>;
}
