import { AppColors } from "./palette";

/** The relative luminance of an sRGB channel value 0–255. */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) return null;
  const n = Number.parseInt(match[1], 16);
  return 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
}

/** The contrast ratio of two relative luminances, from 1 to 21. */
function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * White or near-black, whichever reads better on the background (a "#RRGGBB" colour): the snack bars'
 * teal, red and green are too light for white text at their size. Other colour texts get white.
 */
export function readableTextOn(background: string): string {
  const back = luminance(background);
  if (back === null) return AppColors.white;
  const light = contrast(back, 1);
  const dark = contrast(back, luminance(AppColors.appbarColor) ?? 0);
  return dark > light ? AppColors.appbarColor : AppColors.white;
}
