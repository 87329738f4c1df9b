/*
 * Adds more sample media to an existing coach: drawn gallery scenes, a certificate as a picture,
 * and one more package. Each picture is drawn in memory, encoded as PNG and passed to the caller's
 * write function, and the result supplies the path and size for the coach's file row. It opens no
 * transaction of its own and relies on the caller for that.
 */
import { encodePng, Raster, type Rgb } from "../drawing/raster.js";
import type { FileType, MediaFolder, StoredFile } from "../media.js";
import type { Stores } from "../store/stores.js";

type WriteFile = (folder: MediaFolder, type: FileType, data: Buffer) => StoredFile;

const WHITE: Rgb = [255, 255, 255];

/** A simple scene: sky and ground in two colours, a sun, and a label. */
function drawScene(label: string, sky: Rgb, ground: Rgb, sun: Rgb, width = 480, height = 320): Buffer {
  const raster = new Raster(width, height);
  // The sky fades to a tone 40 darker per channel, held at 0: [40, 60, 120] ends at [0, 20, 80].
  raster.gradient(sky, [Math.max(sky[0] - 40, 0), Math.max(sky[1] - 40, 0), Math.max(sky[2] - 40, 0)]);
  // At height 320 the ground starts at row 198 and is 122 high, which together reach the bottom
  // edge exactly.
  raster.fillRect(0, Math.round(height * 0.62), width, Math.round(height * 0.38), ground);
  raster.fillCircle(width * 0.78, height * 0.28, 34, sun);
  raster.drawText(label, width / 2, height * 0.8, 4, WHITE);
  return encodePng(raster);
}

/** A picture certificate: a white sheet with a border, a seal and a title. */
function drawCertificate(width = 420, height = 300): Buffer {
  const raster = new Raster(width, height);
  raster.fillRect(0, 0, width, height, [120, 90, 40]);
  // Drawn over the full brown sheet and inset by 10 on each side, which leaves the border.
  raster.fillRect(10, 10, width - 20, height - 20, [252, 248, 236]);
  raster.fillCircle(width - 70, height - 70, 36, [200, 40, 50]);
  raster.drawText("FIRST AID", width / 2, 90, 4, [40, 40, 40]);
  return encodePng(raster);
}

/**
 * Each entry is label, sky, ground and sun; the label in lower case also names the file, so CLUB
 * becomes club.png.
 */
const SCENES: readonly [string, Rgb, Rgb, Rgb][] = [
  ["CLUB", [90, 160, 220], [60, 150, 80], [250, 210, 60]],
  ["GYM", [240, 150, 90], [90, 70, 60], [255, 240, 200]],
  ["MATCH", [40, 60, 120], [30, 120, 160], [240, 240, 240]],
  ["CAMP", [120, 200, 230], [200, 170, 110], [255, 200, 80]],
];

/** The demo coach's further gallery pictures, a picture certificate and a third package. */
export function seedCollections(stores: Stores, write: WriteFile, coachId: number, at: string): void {
  for (const [label, sky, ground, sun] of SCENES) {
    const picture = write("gallery", "png", drawScene(label, sky, ground, sun));
    stores.coaches.addFile(coachId, "gallery", {
      name: `${label.toLowerCase()}.png`,
      file_name: picture.fileName,
      mime_type: picture.mimeType,
      size: picture.size,
      path: picture.path,
      created_at: at,
    });
  }
  const certificate = write("certificates", "png", drawCertificate());
  stores.coaches.addFile(coachId, "certificate", {
    name: "first_aid.png",
    file_name: certificate.fileName,
    mime_type: certificate.mimeType,
    size: certificate.size,
    path: certificate.path,
    created_at: at,
  });
  stores.coaches.addPackage(coachId, { name: "Group clinic", duration: 120, price: "80.00", active: 1 }, at);
}
