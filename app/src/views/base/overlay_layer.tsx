import "./overlay_layer.css";
import { type ReactNode, useRef } from "react";
import { createPortal } from "react-dom";
import { useBackButtonClose } from "./use_back_button_close";
import { useFocusTrap } from "./use_focus_trap";

type Props = {
  /** "page" covers the app; "dialog" centres its content over a dimmed barrier. */
  kind: "page" | "dialog";
  label: string;
  /** A tap on the barrier; dialogs only. */
  onDismiss?: () => void;
  /** The system's back; a dialog's is its barrier tap unless given. */
  onBack?: () => void;
  children: ReactNode;
};

/**
 * A layer over the whole app frame, outside the page's own scrolling and
 * transitions, that keeps the page's React context.
 */
export function OverlayLayer({ kind, label, onDismiss, onBack, children }: Props) {
  const host = document.querySelector("ion-app") ?? document.body;
  const layer = useRef<HTMLDivElement>(null);
  useFocusTrap(layer);
  useBackButtonClose(() => (onBack ?? onDismiss)?.());
  return createPortal(
    <div
      ref={layer}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={`kv-overlay kv-overlay-${kind}`}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
    >
      {children}
    </div>,
    host,
  );
}
