import { lazy } from "react";

// The pager and the PDF viewer (with pdf.js) load the first time one is opened.
export const LazyGalleryViewScreen = lazy(async () => ({
  default: (await import("./gallery_view_screen")).GalleryViewScreen,
}));

export const LazyPdfViewerScreen = lazy(async () => ({
  default: (await import("./pdf_viewer_screen")).PdfViewerScreen,
}));
