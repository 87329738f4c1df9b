const arcs = 10;
const step = 360 / arcs;
// Each arc leaves 10° of gap before the next one starts.
const sweep = step - 10;

function point(angle: number): string {
  const radians = (angle * Math.PI) / 180;
  // On a 100 × 100 box, inset half the stroke so the ring stays inside it.
  return `${(50 + 49.5 * Math.cos(radians)).toFixed(3)} ${(50 + 49.5 * Math.sin(radians)).toFixed(3)}`;
}

/** The ten arcs, clockwise from `start` degrees (0 = the positive horizontal axis). */
export function dottedArcs(start = 0): { from: number; to: number }[] {
  return Array.from({ length: arcs }, (_, i) => ({ from: start + i * step, to: start + i * step + sweep }));
}

const arcsPath = dottedArcs()
  .map(({ from, to }) => `M ${point(from)} A 49.5 49.5 0 0 1 ${point(to)}`)
  .join(" ");

/** A dashed black ring of ten arcs, sized by its container (the face pile's bubbles fill their circle with it). */
export function DottedBorder() {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" data-testid="dotted-border">
      <path d={arcsPath} fill="none" stroke="#000" strokeWidth={1} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
