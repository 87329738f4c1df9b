import { type CSSProperties, useState } from "react";
import { DottedBorder } from "./dotted_border";
import "./face_pile.css";

const maxShown = 3;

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

/** A picture that fails to load leaves its circle empty. */
function Face({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return null;
  return <img src={url} alt="" onError={() => setFailed(true)} />;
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
    width: spacing * (shown.length + bubbles + 1) + diameter,
  } as CSSProperties;
  return (
    <div className="kv-face-pile" style={style}>
      <button type="button" aria-label="Add" className="kv-face-bubble" onClick={onAdd}>
        <DottedBorder />
        <span aria-hidden="true" className="kv-face-plus" />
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
