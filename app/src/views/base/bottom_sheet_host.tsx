/*
 * Draws whichever sheet the store holds as current and removes it when the store publishes null. A
 * press on the barrier, Escape, the back button and a long enough drag of the handle all lead to
 * sheet.close, so the store stays the one owner of whether a sheet is open. Local state covers
 * only the drag and the measured height.
 */
import "./bottom_sheet_host.css";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { type BottomSheet, bottomSheets } from "./bottom_sheet_store";
import { useBackButtonClose } from "./use_back_button_close";
import { useFocusTrap } from "./use_focus_trap";

/** How far the handle must be dragged down, as a share of the sheet's height, to close it. */
const closeShare = 0.3;

/** Follows the content's height so that size changes can animate. */
function useContentHeight(enabled: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    // A wrapped sheet never attaches the ref and sizes itself by CSS, so there is nothing to
    // observe and the height stays null.
    if (!enabled || !node) return;
    // The observer also reports once right after observe() starts, which supplies the first
    // height; until then the sheet has its natural height.
    const observer = new ResizeObserver(() => setHeight(node.scrollHeight));
    observer.observe(node);
    return () => observer.disconnect();
  }, [enabled]);
  return { ref, height };
}

function Sheet({ sheet }: { sheet: BottomSheet }) {
  const [drag, setDrag] = useState(0);
  const [startY, setStartY] = useState<number | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  useFocusTrap(sheetRef);
  useBackButtonClose(sheet.close);
  const content = useContentHeight(!sheet.wrap);
  // The handle's own height: 16 above, 4 of bar, 12 below.
  const handleHeight = 32;

  // Listens on the document, so Escape works wherever the focus is; the cleanup keeps a closed
  // sheet from reacting to later keys.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") sheet.close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [sheet]);

  return (
    <div className="kv-sheet-barrier" onPointerDown={(e) => e.target === e.currentTarget && sheet.close()}>
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={sheet.label}
        tabIndex={-1}
        className={`kv-sheet${sheet.wrap ? "" : " animated"}${startY === null ? "" : " dragging"}`}
        style={{
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
          height: !sheet.wrap && content.height !== null ? content.height + handleHeight : undefined,
        }}
      >
        <div
          className="kv-sheet-handle"
          aria-hidden="true"
          onPointerDown={(e) => {
            setStartY(e.clientY);
            // Capture keeps the move and up events coming to the handle even when the pointer
            // slides off this narrow strip.
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            // Only downward movement counts: from a start at 400, moving to 460 gives 60, while
            // moving to 350 gives 0.
            if (startY !== null) setDrag(Math.max(0, e.clientY - startY));
          }}
          onPointerUp={() => {
            setStartY(null);
            // offsetHeight ignores the drag's transform. For a sheet 500 high the limit is 150, so
            // a drag of 150 springs back and 151 closes.
            const height = sheetRef.current?.offsetHeight ?? 0;
            if (drag > height * closeShare) sheet.close();
            else setDrag(0);
          }}
        >
          <span />
        </div>
        <div className="kv-sheet-body">
          {sheet.wrap ? (
            <div className="kv-sheet-wrap">{sheet.content}</div>
          ) : (
            <div ref={content.ref}>{sheet.content}</div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the open bottom sheet over the page, under the snack bar. */
export function BottomSheetHost() {
  const [sheet, setSheet] = useState<BottomSheet | null>(bottomSheets.current);
  // subscribe returns its own unsubscribe function, which the effect hands to React as the
  // cleanup.
  useEffect(() => bottomSheets.subscribe(setSheet), []);
  // The id as key remounts Sheet when one sheet replaces another, so no drag offset or measured
  // height carries over.
  return sheet ? <Sheet key={sheet.id} sheet={sheet} /> : null;
}
