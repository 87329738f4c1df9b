import { usePinchZoom } from "../pinch_zoom";
import type { PDFDocumentProxy } from "./pdf_js";
import { PdfPageView } from "./pdf_page_view";

type Props = { pdf: PDFDocumentProxy; aspect: number };

/** The document's pages one under the other; zooming widens the column, so it scrolls both ways. */
export function PdfPages({ pdf, aspect }: Props) {
  const zoom = usePinchZoom({ min: 1, max: 4 });
  const numbers = Array.from({ length: pdf.numPages }, (_, i) => i + 1);
  return (
    <div className="kv-pdf-scroller" {...zoom.handlers} style={{ touchAction: "pan-x pan-y" }}>
      <div className="kv-pdf-column" style={{ width: `${zoom.view.scale * 100}%` }} data-scale={zoom.view.scale}>
        {numbers.map((number) => (
          <PdfPageView key={number} pdf={pdf} number={number} aspect={aspect} />
        ))}
      </div>
    </div>
  );
}
