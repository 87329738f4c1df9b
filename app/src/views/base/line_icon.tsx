import type { ReactElement, ReactNode } from "react";

/** The shapes of each glyph on a 24 × 24 grid, in the lines of the picture files of the same names. */
const shapes = {
  clock: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  calender: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
      <path d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01" strokeWidth="2.4" />
    </>
  ),
  location: (
    <>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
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
 * A small line glyph drawn in the page, in the text colour. Cards in long lists draw these by the thousand:
 * paths in the page paint far cheaper than a picture used as a mask, which is drawn again for every glyph.
 */
export function LineIcon({ name, className }: { name: LineIconName; className?: string }) {
  return <LineSvg className={className}>{shapes[name]}</LineSvg>;
}
