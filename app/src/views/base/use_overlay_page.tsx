import { type ReactNode, Suspense, useCallback, useState } from "react";
import { OverlayLayer } from "./overlay_layer";

/**
 * A page pushed over the app outside the route table (the pager, the PDF
 * viewer): `open` shows it, `close` removes it; render `element` where the
 * page should keep its React context. While its code loads, a black page shows.
 */
export function useOverlayPage() {
  const [page, setPage] = useState<ReactNode>(null);
  const open = useCallback((next: ReactNode) => setPage(next), []);
  const close = useCallback(() => setPage(null), []);
  const element = page ? (
    <Suspense
      fallback={
        <OverlayLayer kind="page" label="Loading" onBack={close}>
          {null}
        </OverlayLayer>
      }
    >
      {page}
    </Suspense>
  ) : null;
  return { element, open, close };
}
