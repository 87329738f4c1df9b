/*
 * Checks how certificate tiles show the first page of a PDF, with PDF.js and the browser's canvas
 * and blob functions replaced by stubs. A tile's address goes through ImagesUtil to openPdf and
 * renderPage, and the result is shown as an image. ImagesUtil keeps results between renders, so it
 * must be cleared before each test or the call counts would depend on test order.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImagesUtil } from "../../../src/views/base/pdf/images_util";
import { CertificatesWidget } from "../../../src/views/screens/info_page/certificates/certificates_widget";
import { coachWith, fakeRepo, renderWithHolders } from "../../support/collections_fixture";

/**
 * vi.mock is moved above the imports, so its factory can only use values that exist by then;
 * vi.hoisted creates these mocks early enough.
 */
const pdfJs = vi.hoisted(() => ({
  openPdf: vi.fn(),
  renderPage: vi.fn(async () => {}),
}));
vi.mock("../../../src/views/base/pdf/load_pdf_js", () => ({ loadPdfJs: async () => pdfJs }));

const goodDocument = {
  numPages: 1,
  getPage: async () => ({ getViewport: () => ({ width: 100, height: 140 }) }),
  destroy: async () => {},
};
const certificate = (id: number, url: string) => ({
  id,
  model_id: String(id),
  name: `cert${id}.pdf`,
  mime_type: "application/pdf",
  original_url: url,
});

beforeEach(() => {
  ImagesUtil.clear();
  pdfJs.openPdf.mockReset();
  // jsdom provides neither object URLs nor canvas encoding, so both are stubbed.
  URL.createObjectURL = vi.fn(() => "blob:first-page");
  HTMLCanvasElement.prototype.toBlob = (callback: BlobCallback) => {
    callback(new Blob(["jpeg"], { type: "image/jpeg" }));
  };
});
afterEach(() => vi.restoreAllMocks());

describe("ImageFromPdfWidget in a certificate tile", () => {
  it("renders a PDF's first page once per address, across rebuilds and a second tile of the same file", async () => {
    pdfJs.openPdf.mockImplementation(() => ({ promise: Promise.resolve(goodDocument), cancel: () => {} }));
    // Two certificates with different ids share one address, so results must be kept by address
    // and not by certificate.
    const coach = coachWith({ certificates: [certificate(1, "http://x/a.pdf"), certificate(2, "http://x/a.pdf")] });
    const { unmount } = renderWithHolders(<CertificatesWidget coach={coach} />, fakeRepo({}).repo).view;
    await waitFor(() => expect(screen.getAllByAltText("First page")).toHaveLength(2));
    unmount();
    renderWithHolders(<CertificatesWidget coach={coach} />, fakeRepo({}).repo);
    await waitFor(() => expect(screen.getAllByAltText("First page")).toHaveLength(2));
    // Four tiles were shown over two mounts, yet the document was opened once.
    expect(pdfJs.openPdf).toHaveBeenCalledTimes(1);
    expect(pdfJs.renderPage).toHaveBeenCalledWith(expect.anything(), expect.anything(), 2);
  });

  it("shows a broken-file mark for a PDF that cannot be loaded; its tap opens the viewer with the failure's text", async () => {
    pdfJs.openPdf.mockImplementation(() => ({
      promise: Promise.reject(new Error("Invalid PDF structure.")),
      cancel: () => {},
    }));
    renderWithHolders(
      <CertificatesWidget coach={coachWith({ certificates: [certificate(3, "http://x/files/cert.pdf")] })} />,
      fakeRepo({}).repo,
    );
    expect(await screen.findByRole("img", { name: "The file cannot be shown" })).toBeTruthy();
    // The loading indicator must give way to the mark, or a failed file would seem to load
    // forever.
    expect(screen.queryByRole("progressbar")).toBeNull();

    await userEvent.setup().click(screen.getByRole("button", { name: "Open cert3.pdf" }));
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Invalid PDF structure.");
    expect(screen.getByRole("heading", { name: "cert3.pdf" })).toBeTruthy();
  });
});
