/**
 * Turns lines of text into the bytes of a complete PDF file. The text becomes one content stream,
 * the numbered objects are appended to a growing string, and the byte offsets noted on the way
 * fill the table at the end.
 */
export interface PdfLine {
  text: string;
  size: number;
}

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page A4 PDF of Helvetica lines, with a correct cross-reference table. */
export function buildPdf(lines: readonly PdfLine[]): Buffer {
  let y = 760;
  const content = lines
    .map((line) => {
      // The baseline drops before each line is drawn: a first line of size 20 sits at 760 - 34 =
      // 726.
      y -= line.size + 14;
      return `BT /F1 ${line.size} Tf 72 ${y} Td (${escapeText(line.text)}) Tj ET`;
    })
    .join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, and in latin1 because the file is encoded so.
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}
