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

/** A dashed black ring of ten arcs inside its box. */
export function DottedBorder() {
  return (
    <svg
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="dotted-border"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", overflow: "visible" }}
    >
      {dottedArcs().map(({ from, to }) => (
        <path
          key={from}
          d={`M ${point(from)} A 49.5 49.5 0 0 1 ${point(to)}`}
          fill="none"
          stroke="#000"
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
      ))}
    </svg>
  );
}
