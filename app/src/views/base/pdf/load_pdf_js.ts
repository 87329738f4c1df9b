/** pdf.js and its worker load the first time a document is shown, never with the first screen. */
export function loadPdfJs() {
  return import("./pdf_js");
}
