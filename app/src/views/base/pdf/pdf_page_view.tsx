/*
 * Draws one PDF page on demand, going from waiting to drawing and then to drawn or failed. The
 * first effect watches the box while the page waits and starts the drawing once the box
 * intersects; the second fetches the page and fills the canvas. Neither effect acts on the failed
 * phase, so a failed page stays failed while it is mounted.
 */
import { useEffect, useRef, useState } from "react";
import { loadPdfJs } from "./load_pdf_js";
import type { PDFDocumentProxy } from "./pdf_js";

type Props = { pdf: PDFDocumentProxy; number: number; aspect: number };

/** Pages are drawn at least this many pixels per CSS pixel, so a zoomed page stays readable. */
const minDensity = 2;

/** One page: a box of the page's shape that draws the page once it comes near the view. */
export function PdfPageView({ pdf, number, aspect }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Starts from the caller's ratio, so the box has a height before its page is fetched; the page's
  // own ratio replaces it later.
  const [shape, setShape] = useState(aspect);
  const [phase, setPhase] = useState<"waiting" | "drawing" | "drawn" | "failed">("waiting");

  useEffect(() => {
    const node = box.current;
    if (!node || phase !== "waiting") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setPhase("drawing");
        }
      },
      { rootMargin: "200px 0px" },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [phase]);

  useEffect(() => {
    if (phase !== "drawing") return;
    // Turned false by the cleanup, so work that ends after unmounting sets no phase.
    let live = true;
    (async () => {
      try {
        const [{ renderPage }, page] = await Promise.all([loadPdfJs(), pdf.getPage(number)]);
        const viewport = page.getViewport({ scale: 1 });
        const target = canvas.current;
        if (!live || !target || !box.current) return;
        setShape(viewport.width / viewport.height);
        const density = Math.max(window.devicePixelRatio || 1, minDensity);
        // Box width times density, over the page's width: a 300 px box at device ratio 3 and a
        // page 600 wide give 900 / 600 = 1.5, a canvas 900 pixels wide.
        await renderPage(page, target, (box.current.clientWidth * density) / viewport.width);
        if (live) setPhase("drawn");
      } catch {
        if (live) setPhase("failed");
      }
    })();
    return () => {
      live = false;
    };
  }, [phase, pdf, number]);

  return (
    <div
      ref={box}
      className="kv-pdf-page"
      style={{ aspectRatio: String(shape) }}
      data-page={number}
      data-drawn={phase === "drawn"}
    >
      <canvas ref={canvas} aria-label={`Page ${number}`} />
      {phase === "waiting" || phase === "drawing" ? <span className="kv-spinner kv-pdf-spinner" /> : null}
      {phase === "failed" ? <span className="kv-pdf-page-failed">Page {number} could not be shown</span> : null}
    </div>
  );
}
