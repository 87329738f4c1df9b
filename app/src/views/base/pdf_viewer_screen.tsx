/*
 * Shows a PDF in an overlay, going from loading to ready or failed. One effect run per address
 * opens the document and measures its first page, and the ready phase hands both to the page list.
 * The phase's kind is also the body's key, so the body is mounted afresh at each change of kind.
 */
import "./pdf_viewer_screen.css";
import { useEffect, useState } from "react";
import { OverlayLayer } from "./overlay_layer";
import { OverlayPageBar } from "./overlay_page_bar";
import { loadPdfJs } from "./pdf/load_pdf_js";
import type { PDFDocumentProxy } from "./pdf/pdf_js";
import { PdfPages } from "./pdf/pdf_pages";

type Props = {
  url: string;
  /** The file's own name; without one, the address's last segment. */
  title?: string | null;
  onClose: () => void;
};

type Phase =
  { kind: "loading" } | { kind: "ready"; pdf: PDFDocumentProxy; aspect: number } | { kind: "failed"; message: string };

/** The title: what follows the address's last "/". */
export function pdfTitle(url: string): string {
  return url.slice(url.lastIndexOf("/") + 1);
}

/** A PDF from an address, its pages rendered as they scroll into view, with pinch zoom. */
export function PdfViewerScreen({ url, title, onClose }: Props) {
  const [phase, setPhase] = useState<Phase>({ kind: "loading" });

  useEffect(() => {
    let live = true;
    // Does nothing until the load task exists, because the cleanup can run while pdf.js is still
    // loading.
    let cancel = () => {};
    let opened: PDFDocumentProxy | null = null;
    setPhase({ kind: "loading" });
    (async () => {
      try {
        const { openPdf } = await loadPdfJs();
        const task = openPdf(url);
        cancel = task.cancel;
        const pdf = await task.promise;
        opened = pdf;
        // Measured before the phase turns ready, so the page boxes have a shape from their first
        // render: 600 by 800 gives 0.75. An unreadable first page ends in the failed phase as
        // well.
        const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
        if (live) setPhase({ kind: "ready", pdf, aspect: first.width / first.height });
      } catch (error) {
        if (live) setPhase({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      // Comes before the cancel, so a rejection the cancel causes is not shown as a failure.
      live = false;
      cancel();
      void opened?.destroy();
    };
  }, [url]);

  return (
    <OverlayLayer kind="page" label="PDF" onBack={onClose}>
      <div className="kv-overlay-screen">
        <OverlayPageBar title={title || pdfTitle(url)} onBack={onClose} />
        <div className="kv-pdf-body" key={phase.kind}>
          {phase.kind === "loading" ? (
            <span className="kv-spinner kv-pdf-spinner" role="progressbar" aria-label="Loading" />
          ) : null}
          {phase.kind === "failed" ? (
            <p className="kv-pdf-failure" role="alert">
              {phase.message}
            </p>
          ) : null}
          {phase.kind === "ready" ? <PdfPages pdf={phase.pdf} aspect={phase.aspect} /> : null}
        </div>
      </div>
    </OverlayLayer>
  );
}
