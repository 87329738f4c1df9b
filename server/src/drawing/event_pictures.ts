import { encodePng, Raster, type Rgb } from "./raster.js";

const WHITE: Rgb = [255, 255, 255];

/** A venue seen from outside: sky, a low building with windows, and a lawn. */
export function drawVenue(sky: Rgb, wall: Rgb, width = 480, height = 320): Buffer {
  const raster = new Raster(width, height);
  raster.gradient(sky, [226, 240, 250]);
  raster.fillCircle(width * 0.82, height * 0.2, 28, [255, 214, 102]);
  const base = Math.round(height * 0.72);
  raster.fillRect(60, base - 120, width - 120, 120, wall);
  raster.fillRect(40, base - 132, width - 80, 14, [60, 60, 70]);
  for (let col = 0; col < 6; col += 1) {
    raster.fillRect(84 + col * 56, base - 96, 32, 40, [190, 225, 245]);
  }
  raster.fillRect(width / 2 - 22, base - 50, 44, 50, [70, 50, 40]);
  raster.fillRect(0, base, width, height - base, [92, 160, 80]);
  return encodePng(raster);
}

/** An event banner: a colour sweep, two balls and the event's short word. */
export function drawEventCover(top: Rgb, bottom: Rgb, word: string, width = 720, height = 360): Buffer {
  const raster = new Raster(width, height);
  raster.gradient(top, bottom);
  raster.fillCircle(width * 0.18, height * 0.7, 70, [255, 255, 255]);
  raster.fillCircle(width * 0.18, height * 0.7, 62, [214, 232, 60]);
  raster.fillCircle(width * 0.86, height * 0.25, 40, [255, 152, 0]);
  raster.drawText(word, width * 0.58, height * 0.55, 8, WHITE);
  return encodePng(raster);
}
