import { type CSSProperties, useState } from "react";
import { sp } from "../../theme/sizing";
import { DottedBorder } from "./dotted_border";
import { ImageView } from "./image_view";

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
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: "50%", display: "block" }}
    />
  );
}

/** Overlapping round pictures, a "+N" bubble for the ones not shown, and an add bubble. */
export function FacePile({ pictures, radius, spacing, border, onAdd, onTap }: Props) {
  const diameter = radius * 2;
  const shown = pictures.slice(0, maxShown);
  const overflow = Math.max(0, pictures.length - maxShown);
  const bubbles = overflow > 0 ? 1 : 0;
  const circle = (left: number, zIndex: number): CSSProperties => ({
    position: "absolute",
    left,
    top: 0,
    width: diameter,
    height: diameter,
    borderRadius: "50%",
    border,
    boxSizing: "border-box",
    zIndex,
    padding: 0,
    overflow: "hidden",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  });
  return (
    <div
      className="kv-face-pile"
      style={{
        position: "relative",
        height: diameter,
        width: spacing * (shown.length + bubbles + 1) + diameter,
        transition: "width 200ms",
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="Add"
        onClick={onAdd}
        style={{ ...circle(spacing * (shown.length + bubbles), 1), background: "#fff", overflow: "visible" }}
      >
        <DottedBorder />
        <ImageView.svgAsset path="assets/svg/plus.svg" color="#000" width={sp(14)} />
      </button>
      {overflow > 0 ? (
        <button
          type="button"
          onClick={onTap}
          style={{ ...circle(spacing * shown.length, 2), background: "#fff", overflow: "visible", font: "inherit" }}
        >
          <DottedBorder />
          <span style={{ position: "relative" }}>+{overflow}</span>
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
          style={{ ...circle(spacing * k, 10 + maxShown - k), background: "#eee" }}
        >
          <Face url={url} />
        </button>
      ))}
    </div>
  );
}
