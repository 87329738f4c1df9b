import { deflateSync } from "node:zlib";
import { GLYPH_HEIGHT, GLYPH_WIDTH, GLYPHS } from "./font.js";

export type Rgb = readonly [number, number, number];

// Far wider than the rounding of a squared distance, far narrower than a pixel.
const EDGE_MARGIN = 1e-3;

/** A small RGBA canvas for the pictures the seed draws itself. */
export class Raster {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /** Paints one pixel with the given coverage (0–1), blending over what is there. */
  blend(x: number, y: number, color: Rgb, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const at = (y * this.width + x) * 4;
    if (coverage >= 1) {
      // full coverage hides what is below: the blend below gives exactly the colour, opaque
      this.pixels[at] = Math.round(color[0]);
      this.pixels[at + 1] = Math.round(color[1]);
      this.pixels[at + 2] = Math.round(color[2]);
      this.pixels[at + 3] = 255;
      return;
    }
    const a = coverage;
    const below = (this.pixels[at + 3] ?? 0) / 255;
    const out = a + below * (1 - a);
    for (let c = 0; c < 3; c += 1) {
      const mixed = (color[c]! * a + (this.pixels[at + c] ?? 0) * below * (1 - a)) / out;
      this.pixels[at + c] = Math.round(mixed);
    }
    this.pixels[at + 3] = Math.round(out * 255);
  }

  fillRect(x: number, y: number, width: number, height: number, color: Rgb): void {
    if (![x, y, width, height].every(Number.isInteger)) {
      for (let row = y; row < y + height; row += 1) {
        for (let col = x; col < x + width; col += 1) this.blend(col, row, color);
      }
      return;
    }
    const left = Math.max(x, 0);
    const right = Math.min(x + width, this.width);
    if (right <= left) return;
    // an opaque fill, as blend paints each pixel of it, a row at a time
    const pixel = Buffer.from([Math.round(color[0]), Math.round(color[1]), Math.round(color[2]), 255]);
    for (let row = Math.max(y, 0); row < Math.min(y + height, this.height); row += 1) {
      this.pixels.fill(pixel, (row * this.width + left) * 4, (row * this.width + right) * 4);
    }
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < this.height; row += 1) {
      const t = row / Math.max(this.height - 1, 1);
      const mix = (c: 0 | 1 | 2) => Math.round(top[c] + (bottom[c] - top[c]) * t);
      this.fillRect(0, row, this.width, 1, [mix(0), mix(1), mix(2)]);
    }
  }

  /** A disc with a one-pixel soft edge. */
  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    // Well inside or well outside the edge, the squared distance settles the coverage; the exact
    // distance is taken only near the edge, where it shades the pixel.
    const inside = Math.max(radius - 0.5 - EDGE_MARGIN, 0) ** 2;
    const outside = (radius + 0.5 + EDGE_MARGIN) ** 2;
    for (let row = Math.floor(cy - radius - 1); row <= Math.ceil(cy + radius + 1); row += 1) {
      for (let col = Math.floor(cx - radius - 1); col <= Math.ceil(cx + radius + 1); col += 1) {
        const dx = col + 0.5 - cx;
        const dy = row + 0.5 - cy;
        const squared = dx * dx + dy * dy;
        if (squared > outside) continue;
        if (squared < inside) this.blend(col, row, color);
        else this.blend(col, row, color, radius - Math.hypot(dx, dy) + 0.5);
      }
    }
  }

  textWidth(text: string, scale: number): number {
    return text.length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  /** Block capitals centred on (cx, cy). */
  drawText(text: string, cx: number, cy: number, scale: number, color: Rgb): void {
    let left = Math.round(cx - this.textWidth(text, scale) / 2);
    const top = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    for (const char of text.toUpperCase()) {
      const glyph = GLYPHS[char] ?? [];
      glyph.forEach((line, row) => {
        [...line].forEach((cell, col) => {
          if (cell === "#") this.fillRect(left + col * scale, top + row * scale, scale, scale, color);
        });
      });
      left += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes the canvas as an RGBA PNG (filter 0 on every row, zlib deflate). */
export function encodePng(raster: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(raster.width, 0);
  header.writeUInt32BE(raster.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = raster.width * 4;
  const rows = Buffer.alloc((stride + 1) * raster.height);
  for (let y = 0; y < raster.height; y += 1) {
    raster.pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
