/*
 * Turns a text into a module grid and draws the dark modules as one SVG path, which scales to the
 * size of its container.
 */
import QRCode from "qrcode";
import { useMemo } from "react";

/** A QR code drawn as SVG squares, with a quiet zone of four modules. */
export function QrCodeView({ text, label }: { text: string; label: string }) {
  // Encoding and path building are repeated only when the text changes, not on each render.
  const { size, path } = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
    let d = "";
    for (let row = 0; row < modules.size; row += 1) {
      for (let col = 0; col < modules.size; col += 1) {
        // Shifted by the quiet zone: the module at row 0, column 2 becomes "M6 4h1v1h-1z".
        if (modules.get(row, col)) d += `M${col + 4} ${row + 4}h1v1h-1z`;
      }
    }
    // Four modules of margin on both sides: a 25-module code gives a 33-unit view box.
    return { size: modules.size + 8, path: d };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      style={{ width: "100%", height: "100%", display: "block" }}
    >
      <rect width={size} height={size} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
