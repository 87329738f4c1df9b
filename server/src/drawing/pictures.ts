/*
 * Paints a few fixed pictures and returns each as PNG bytes. Every drawing function makes its own
 * canvas, paints it from back to front and encodes it last, so later shapes cover earlier ones and
 * the order of calls matters. Nothing is shared but the palette.
 */
import { encodePng, Raster, type Rgb } from "./raster.js";

const ORANGE: Rgb = [242, 140, 40];
const NAVY: Rgb = [22, 38, 66];
const WHITE: Rgb = [255, 255, 255];

/**
 * Takes the first letter of at most two words: "anna maria berg" gives "AM". A blank name gives an
 * empty string, which leaves the disc plain.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join("");
}

/** A round avatar with the person's initials. */
export function drawAvatar(name: string, size = 256): Buffer {
  const raster = new Raster(size, size);
  raster.fillCircle(size / 2, size / 2, size / 2 - 2, ORANGE);
  // The text scale is a whole number: 256 / 26 gives 9. The floor of 1 keeps letters visible on
  // very small avatars.
  raster.drawText(initials(name), size / 2, size / 2, Math.max(1, Math.floor(size / 26)), WHITE);
  return encodePng(raster);
}

/** The platform's round "K" mark; also used, small, as the site icon. */
export function drawLogo(size = 256): Buffer {
  const raster = new Raster(size, size);
  raster.fillCircle(size / 2, size / 2, size / 2 - 1, NAVY);
  raster.drawText("K", size / 2, size / 2, Math.max(1, Math.floor(size / 14)), ORANGE);
  return encodePng(raster);
}

/** A wide banner with the platform's name. */
export function drawCover(width = 960, height = 320): Buffer {
  const raster = new Raster(width, height);
  raster.gradient(NAVY, [48, 84, 140]);
  raster.fillCircle(width - 120, height / 2, 90, ORANGE);
  raster.drawText("KORVANA", width / 2 - 60, height / 2, 10, WHITE);
  return encodePng(raster);
}

/** A padel court seen from above, with a ball: the demo coach's gallery picture. */
export function drawCourt(width = 480, height = 320): Buffer {
  const raster = new Raster(width, height);
  raster.gradient([30, 110, 170], [20, 80, 140]);
  const margin = 40;
  const courtWidth = width - 2 * margin;
  const courtHeight = height - 2 * margin;
  raster.fillRect(margin, margin, courtWidth, courtHeight, [40, 130, 200]);
  const line = 3;
  raster.fillRect(margin, margin, courtWidth, line, WHITE);
  // The far lines step back by their own thickness to stay inside the court: at height 320 this
  // one covers rows 277 to 279.
  raster.fillRect(margin, height - margin - line, courtWidth, line, WHITE);
  raster.fillRect(margin, margin, line, courtHeight, WHITE);
  raster.fillRect(width - margin - line, margin, line, courtHeight, WHITE);
  raster.fillRect(width / 2 - 2, margin - 10, 4, courtHeight + 20, [230, 230, 230]);
  // At the default width this is 400 * 0.15 = 60, which puts the two lines at x = 100 and x = 377.
  const service = courtWidth * 0.15;
  raster.fillRect(margin + service, margin, line, courtHeight, WHITE);
  raster.fillRect(width - margin - service - line, margin, line, courtHeight, WHITE);
  raster.fillRect(margin + service, height / 2 - 1, courtWidth - 2 * service, line, WHITE);
  raster.fillCircle(width * 0.68, height * 0.38, 12, [214, 232, 60]);
  return encodePng(raster);
}
