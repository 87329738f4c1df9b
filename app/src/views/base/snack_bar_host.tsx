import { useEffect, useRef, useState } from "react";
import { snackBarBackground } from "../../theme/palette";
import { bottomSheets } from "./bottom_sheet_store";
import { type SnackBarMessage, snackBars } from "./snack_bar_store";

const swipeDistance = 80;

/**
 * Shows the current snack bar floating at the bottom; a sideways swipe
 * dismisses it. While a bottom sheet is open it floats at the top instead, so
 * it never covers what the sheet shows (the share sheet's address, its buttons).
 */
export function SnackBarHost() {
  const [snack, setSnack] = useState<SnackBarMessage | null>(snackBars.current);
  const [sheetOpen, setSheetOpen] = useState(bottomSheets.current !== null);
  useEffect(() => bottomSheets.subscribe((sheet) => setSheetOpen(sheet !== null)), []);
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);

  useEffect(() => snackBars.subscribe(setSnack), []);
  useEffect(() => {
    setOffset(0);
    if (!snack) return;
    const timer = setTimeout(() => snackBars.dismiss(snack.id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      className={sheetOpen ? "kv-snack-bar kv-snack-bar--top" : "kv-snack-bar"}
      data-color={snack.color}
      style={{ backgroundColor: snackBarBackground(snack.color), transform: `translateX(${offset}px)` }}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setOffset(e.clientX - start.current);
      }}
      onPointerUp={() => {
        start.current = null;
        if (Math.abs(offset) > swipeDistance) snackBars.dismiss(snack.id);
        else setOffset(0);
      }}
    >
      {snack.message}
    </div>
  );
}
