/*
 * Turns pointer, wheel and double-click events into a scale and an offset that the caller applies
 * to its own element. The pointers now down are kept in a map: two of them pinch, one pans while
 * zoomed in. The start of each gesture is kept in a ref, and moves are computed from that start,
 * so rounding does not build up.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from "react";

export type ZoomLimits = { min: number; max: number };
export type ZoomView = { scale: number; x: number; y: number };

const rest: ZoomView = { scale: 1, x: 0, y: 0 };

function clamp(value: number, { min, max }: ZoomLimits): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Pinch zoom by two pointers (and ctrl + wheel, and a double tap that
 * toggles), with a one-pointer pan while zoomed in. Scale 1 is the picture's
 * own resting size.
 */
export function usePinchZoom(limits: ZoomLimits) {
  const [view, setView] = useState<ZoomView>(rest);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; fromX: number; fromY: number } | null>(null);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    // Zero with fewer than two pointers; the move handler also checks for a zero starting
    // distance, which it would otherwise divide by.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const handlers = {
    onPointerDown(e: PointerEvent) {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2) {
        pinch.current = { distance: spread(), scale: view.scale };
        // The pan ends here and does not resume when one finger lifts, so the picture does not
        // jump to the remaining finger.
        pan.current = null;
      } else if (view.scale > 1) {
        e.currentTarget.setPointerCapture(e.pointerId);
        pan.current = { x: e.clientX, y: e.clientY, fromX: view.x, fromY: view.y };
      }
    },
    onPointerMove(e: PointerEvent) {
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const start = pinch.current;
      if (start && pointers.current.size === 2 && start.distance > 0) {
        // Fingers that start 100 px apart at scale 1 and spread to 250 px give 2.5; with a maximum
        // of 4, spreading to 500 px stops at 4.
        const scale = clamp((start.scale * spread()) / start.distance, limits);
        setView((v) => ({ ...v, scale, ...(scale <= 1 ? { x: 0, y: 0 } : {}) }));
      } else if (pan.current) {
        const from = pan.current;
        setView((v) => ({ ...v, x: from.fromX + e.clientX - from.x, y: from.fromY + e.clientY - from.y }));
      }
    },
    onPointerUp(e: PointerEvent) {
      pointers.current.delete(e.pointerId);
      if (pointers.current.size < 2) pinch.current = null;
      if (pointers.current.size === 0) pan.current = null;
    },
    onPointerCancel(e: PointerEvent) {
      handlers.onPointerUp(e);
    },
    onWheel(e: WheelEvent) {
      if (!e.ctrlKey) return;
      // Exponential, so equal turns zoom by equal factors: a deltaY of -100 multiplies by about
      // 1.65, and +100 undoes it unless a limit was hit.
      const scale = clamp(view.scale * Math.exp(-e.deltaY / 200), limits);
      setView(scale <= 1 ? { scale, x: 0, y: 0 } : { ...view, scale });
    },
    onDoubleClick() {
      setView(view.scale > 1 ? rest : { scale: clamp(2.5, limits), x: 0, y: 0 });
    },
  };

  return { view, handlers, zoomed: view.scale > 1, reset: () => setView(rest) };
}
