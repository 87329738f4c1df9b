/*
 * Asks a yes-or-no question in a modal box and leaves the outcome to its caller. The buttons only
 * call `onNo` or `onYes`; the dialog keeps no open state, so it stays until the parent stops
 * rendering it.
 */
import { useRef } from "react";
import { useFocusTrap } from "../../base/use_focus_trap";

/** Asks before a training is deleted. */
export function DeleteTrainingDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const dialog = useRef<HTMLDivElement>(null);
  // `tabIndex={-1}` on the box lets script focus it without making it a Tab stop.
  useFocusTrap(dialog);
  return (
    <div className="kv-dialog-scrim" role="presentation">
      <div
        ref={dialog}
        tabIndex={-1}
        className="kv-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label="Delete Video"
      >
        <p>Are you sure you want to delete this video?</p>
        <div className="kv-dialog-actions">
          <button type="button" className="kv-text-button" onClick={onNo}>
            No
          </button>
          <button type="button" className="kv-text-button kv-dialog-yes" onClick={onYes}>
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}
