import { loadPdfJs } from "./load_pdf_js";

/** One rendering per address for the session: a rebuilt tile neither downloads nor renders again. */
const firstPages = new Map<string, Promise<string>>();

async function renderFirstPage(url: string): Promise<string> {
  const { openPdf, renderPage } = await loadPdfJs();
  const document = await openPdf(url).promise;
  try {
    const page = await document.getPage(1);
    const canvas = window.document.createElement("canvas");
    // Twice the page's size, so the small tile stays sharp.
    await renderPage(page, canvas, 2);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg"));
    if (!jpeg) throw new Error("The page could not be encoded");
    return URL.createObjectURL(jpeg);
  } finally {
    void document.destroy();
  }
}

export const ImagesUtil = {
  /**
   * The first page of the PDF at the address as a JPEG on white, at twice its
   * size; resolves to the picture's address. A failure is not kept, so the
   * next tile that shows the address tries again.
   */
  getImageFromPDF(url: string): Promise<string> {
    const known = firstPages.get(url);
    if (known) return known;
    const rendering = renderFirstPage(url);
    firstPages.set(url, rendering);
    rendering.catch(() => firstPages.delete(url));
    return rendering;
  },
  /** Forgets every rendering (tests). */
  clear(): void {
    firstPages.clear();
  },
};
