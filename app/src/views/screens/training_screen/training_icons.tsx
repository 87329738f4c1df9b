// Small line pictures of our own for the training pages, drawn in the current text colour.
import { LineSvg } from "../../base/line_icon";

/**
 * `size` is a CSS length in text form, such as "22px".
 */
type IconProps = { size?: string; label?: string };

/**
 * Common frame of the icons here, giving them one stroke width. With the default of 1em an icon
 * follows the font size of the text around it; a caller passes a fixed size to break that link.
 */
function Svg({ size = "1em", label, children }: IconProps & { children: React.ReactNode }) {
  return (
    <LineSvg size={size} label={label} strokeWidth={1.8}>
      {children}
    </LineSvg>
  );
}

/**
 * A solid triangle: it sets its own fill and turns the outline off, unlike the stroked icons.
 */
export const PlayIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" stroke="none" />
  </Svg>
);

/** A film camera struck through: no trainings yet. */
export const CameraOffIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3.5 7.5h10a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 2 15V9a1.5 1.5 0 0 1 1.5-1.5z" />
    <path d="M15 11l5.5-3v8L15 13" />
    <path d="M3 3l18 18" />
  </Svg>
);

export const AddIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 5v14M5 12h14" />
  </Svg>
);

export const HeartIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  </Svg>
);

export const BubbleIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 5.5h16v10H9l-4 3.5v-3.5H4z" />
  </Svg>
);

/**
 * The circles share x = 12 and are 6.5 units apart, which keeps the column even. They are filled,
 * as outlines this small would read as rings.
 */
export const DotsIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="5.5" r="1.2" fill="currentColor" />
    <circle cx="12" cy="12" r="1.2" fill="currentColor" />
    <circle cx="12" cy="18.5" r="1.2" fill="currentColor" />
  </Svg>
);

export const SendIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 12l16-7-6 15-3-6z" />
    <path d="M11 14l9-9" />
  </Svg>
);

/**
 * The head's corner lies at (19, 12), exactly where the shaft ends, so both must move together.
 */
export const ArrowRightIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Svg>
);

export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Svg>
);

/**
 * The outline is left open at the bottom between x = 7 and x = 17, making room for the arrow's
 * shaft at x = 12.
 */
export const UploadIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M7 18.5H6.5a4 4 0 0 1-.6-7.96A6 6 0 0 1 17.6 9.1 4.7 4.7 0 0 1 17.5 18.5H17" />
    <path d="M12 20.5v-8M9 15l3-3 3 3" />
  </Svg>
);
