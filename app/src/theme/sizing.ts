// Sizes relative to the app's frame: the screen on a phone, a phone-wide
// column on a desktop browser. The frame sets --kv-w and --kv-h (1 % of its
// width and height); these return CSS lengths, so nothing re-renders on resize.

/** n % of the frame's width. */
export function w(n: number): string {
  return `calc(var(--kv-w) * ${n})`;
}

/** n % of the frame's height. */
export function h(n: number): string {
  return `calc(var(--kv-h) * ${n})`;
}

/** n × (frame width / 3) / 100: font sizes, radii and icon sizes. */
export function sp(n: number): string {
  return `calc(var(--kv-w) * ${n / 3})`;
}
