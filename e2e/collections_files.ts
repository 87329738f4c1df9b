import type { Locator, Page } from "@playwright/test";

/** A PNG drawn by the page itself: a coloured field with a white disc. */
export async function pictureMadeBy(page: Page, colour: string, width = 480, height = 320): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ({ fill, w, h }) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext("2d");
      if (!g) throw new Error("no canvas");
      g.fillStyle = fill;
      g.fillRect(0, 0, w, h);
      g.fillStyle = "#fff";
      g.beginPath();
      g.arc(w / 2, h / 2, h / 4, 0, Math.PI * 2);
      g.fill();
      return canvas.toDataURL("image/png");
    },
    { fill: colour, w: width, h: height },
  );
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

/** A PDF of A5 pages, each with a black bar and its title in Helvetica, and a correct cross-reference table. */
export function pdfOfPages(titles: readonly string[]): Buffer {
  const pageIds = titles.map((_, i) => 4 + i * 2);
  const objects: string[] = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${titles.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  for (const [i, title] of titles.entries()) {
    const content = `0 0 0 rg 40 470 340 40 re f BT /F1 28 Tf 40 400 Td (${title}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  }
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, "latin1");
}

/** The share of dark pixels in a loaded picture or a drawn canvas: 0 for a blank page. */
export function darkShare(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const source = node as HTMLImageElement | HTMLCanvasElement;
    const width = source instanceof HTMLImageElement ? source.naturalWidth : source.width;
    const height = source instanceof HTMLImageElement ? source.naturalHeight : source.height;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext("2d");
    if (!g || width === 0) return 0;
    g.drawImage(source, 0, 0);
    const data = g.getImageData(0, 0, width, height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if ((data[i]! + data[i + 1]! + data[i + 2]!) / 3 < 100) dark += 1;
    return dark / (width * height);
  });
}

/** Chooses a file in the next file chooser that the click opens. */
export async function chooseFile(
  page: Page,
  click: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent("filechooser");
  await click();
  await (await chooser).setFiles(file);
}
