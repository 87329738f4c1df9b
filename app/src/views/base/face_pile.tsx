import { type CSSProperties, useState } from "react";
import { DottedBorder } from "./dotted_border";
import { LineIcon } from "./line_icon";
import "./face_pile.css";

const maxShown = 3;
/** Between the add bubble and the "+N" bubble, which stand side by side so the plus stays whole. */
const bubbleGap = 4;

type Props = {
  /** Picture addresses, first on top. */
  pictures: readonly (string | null)[];
  /** Radius of each circle in pixels. */
  radius: number;
  /** Distance between the left edges of neighbouring circles, in pixels. */
  spacing: number;
  /** The circles' border, as CSS (e.g. "2px solid #fff"). */
  border: string;
  onAdd?: () => void;
  onTap?: () => void;
};

/** How long a picture that failed is not asked for again. */
const RETRY_AFTER_MS = 60_000;
const failedAt = new Map<string, number>();

function failedLately(url: string): boolean {
  const at = failedAt.get(url);
  if (at === undefined) return false;
  if (Date.now() - at < RETRY_AFTER_MS) return true;
  failedAt.delete(url);
  return false;
}

/**
 * A picture that fails to load leaves its circle empty. Long lists draw their rows again as they scroll:
 * a picture that just failed is not asked for again each time, which costs a request and a broken image.
 */
function Face({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(() => url !== null && failedLately(url));
  if (!url || failed) return null;
  return (
    <img
      src={url}
      alt=""
      onError={() => {
        failedAt.set(url, Date.now());
        setFailed(true);
      }}
    />
  );
}

/** Overlapping round pictures, a "+N" bubble for the ones not shown, and an add bubble. */
export function FacePile({ pictures, radius, spacing, border, onAdd, onTap }: Props) {
  const diameter = radius * 2;
  const shown = pictures.slice(0, maxShown);
  const overflow = Math.max(0, pictures.length - maxShown);
  const bubbles = overflow > 0 ? 1 : 0;
  const style = {
    "--kv-face-size": `${diameter}px`,
    "--kv-face-step": `${spacing}px`,
    "--kv-face-border": border,
    height: diameter,
    width: spacing * (shown.length + bubbles + 1) + diameter + bubbles * (diameter + bubbleGap - spacing),
    "--kv-face-bubble-gap": `${bubbleGap}px`,
  } as CSSProperties;
  return (
    <div className="kv-face-pile" style={style}>
      <button type="button" aria-label="Add" className="kv-face-bubble" onClick={onAdd}>
        <DottedBorder />
        <LineIcon name="plus" className="kv-face-plus" />
      </button>
      {overflow > 0 ? (
        <button type="button" className="kv-face-bubble" onClick={onTap}>
          <DottedBorder />
          <span>+{overflow}</span>
        </button>
      ) : null}
      {shown.map((url, k) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          key={k}
          type="button"
          aria-label="Ticket holder"
          data-testid="face"
          onClick={onTap}
          // Later in the order paints higher: the first face tops the pile.
          style={{ order: maxShown - k }}
        >
          <Face url={url} />
        </button>
      ))}
    </div>
  );
}
