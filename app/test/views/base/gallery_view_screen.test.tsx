/*
 * Opens the picture gallery at a given index and follows its highlight through taps on the
 * thumbnails until the back button calls onClose. The title of the PDF screen is checked beside
 * it, as a plain function from address to file name.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GalleryViewScreen } from "../../../src/views/base/gallery_view_screen";
import { pdfTitle } from "../../../src/views/base/pdf_viewer_screen";
import { renderScreen } from "../../support/screen";

const pictures = [1, 2, 3].map((id) => ({ id, originalUrl: `http://x/${id}.png`, name: `p${id}.png` }));

describe("GalleryViewScreen", () => {
  it("with one picture shows no thumbnail strip", () => {
    renderScreen(<GalleryViewScreen pictures={pictures.slice(0, 1)} initialIndex={0} onClose={() => {}} />, {});
    expect(screen.queryByRole("button", { name: /Show picture/ })).toBeNull();
    expect(screen.getByAltText("p1.png")).toBeTruthy();
  });

  it("starts at the initial picture, highlights its thumbnail, moves the highlight on a tap, and goes back", async () => {
    const onClose = vi.fn();
    renderScreen(<GalleryViewScreen pictures={pictures} initialIndex={2} onClose={onClose} />, {});
    // A function, so that each call reads the buttons afresh after a tap. The values are the
    // strings of aria-current, not booleans.
    const current = () => screen.getAllByRole("button", { name: /Show picture/ }).map((b) => b.ariaCurrent);
    expect(current()).toEqual(["false", "false", "true"]);
    const person = userEvent.setup();
    await person.click(screen.getByRole("button", { name: "Show picture 1" }));
    expect(current()).toEqual(["true", "false", "false"]);
    // The tapped picture has index 0 but id 1, and the first data-hero element now carries 1.
    expect(document.querySelectorAll("[data-hero]")[0]?.getAttribute("data-hero")).toBe("1");
    await person.click(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("PdfViewerScreen title", () => {
  // The title is what follows the last slash, or the whole text when there is none.
  it.each([
    ["https://host/files/cert.pdf", "cert.pdf"],
    ["cert.pdf", "cert.pdf"],
  ])("%s is titled %s", (url, title) => {
    expect(pdfTitle(url)).toBe(title);
  });
});
