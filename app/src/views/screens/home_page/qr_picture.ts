import QRCode from "qrcode";

export const qrPictureSize = 512;

/** The address as a 512 × 512 PNG QR code at the highest error correction (H): black modules on white. */
export async function qrPicture(text: string): Promise<Blob> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "H" });
  // Whole pixels per module keep the edges sharp; the rest is quiet zone.
  const cell = Math.floor(qrPictureSize / (modules.size + 8));
  const offset = Math.floor((qrPictureSize - cell * modules.size) / 2);
  const canvas = document.createElement("canvas");
  canvas.width = qrPictureSize;
  canvas.height = qrPictureSize;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("This device cannot draw pictures");
  context.fillStyle = "#fff";
  context.fillRect(0, 0, qrPictureSize, qrPictureSize);
  context.fillStyle = "#000";
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) context.fillRect(offset + col * cell, offset + row * cell, cell, cell);
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("The QR code picture could not be made");
  return blob;
}
