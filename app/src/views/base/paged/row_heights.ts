/** Height assumed for a row not drawn yet, until a drawn row gives a better figure. */
export const FIRST_GUESS_PX = 200;

export type Range = { start: number; end: number };

/**
 * Measured row heights by place in the list. Sums over rows are kept in two Fenwick trees (measured heights,
 * measured count), so the height above a row and the row at a given depth cost O(log n) on every frame that
 * scrolls, not a walk of every row; rows not measured count at the guess, the average of those measured.
 */
export class RowHeights {
  private readonly byIndex = new Map<number, number>();
  private sum = 0;
  private size = 0;
  private heightTree = new Float64Array(0);
  private countTree = new Float64Array(0);

  get guess(): number {
    return this.byIndex.size ? this.sum / this.byIndex.size : FIRST_GUESS_PX;
  }

  /** True when the height is new for this row. */
  set(index: number, height: number): boolean {
    const before = this.byIndex.get(index);
    if (before === height) return false;
    this.sum += height - (before ?? 0);
    this.byIndex.set(index, height);
    // A tree rebuilt for a longer list already holds this row.
    if (!this.grow(index + 1)) this.add(index, height - (before ?? 0), before === undefined ? 1 : 0);
    return true;
  }

  clear(): void {
    this.byIndex.clear();
    this.sum = 0;
    this.heightTree.fill(0);
    this.countTree.fill(0);
  }

  /** The height of rows [0, end), each unmeasured one counted at the guess. */
  top(end: number, guess: number): number {
    let height = 0;
    let count = 0;
    for (let i = Math.min(end, this.size); i > 0; i -= i & -i) {
      height += this.heightTree[i] ?? 0;
      count += this.countTree[i] ?? 0;
    }
    return height + (end - count) * guess;
  }

  /** The height of rows [from, to). */
  span(from: number, to: number, guess: number): number {
    return to > from ? this.top(to, guess) - this.top(from, guess) : 0;
  }

  /** The first of `count` rows whose bottom is below `depth` (`count` when none is). */
  rowBelow(depth: number, count: number, guess: number): number {
    // Descends the trees: the longest run of rows whose total stays at or above `depth` is skipped.
    let index = 0;
    let height = 0;
    let measured = 0;
    for (let step = highestBit(this.size); step > 0; step >>= 1) {
      const next = index + step;
      if (next > this.size || next > count) continue;
      const nextHeight = height + (this.heightTree[next] ?? 0);
      const nextMeasured = measured + (this.countTree[next] ?? 0);
      if (nextHeight + (next - nextMeasured) * guess > depth) continue;
      index = next;
      height = nextHeight;
      measured = nextMeasured;
    }
    // Past the measured rows every row is a guess: the rest is counted, not walked.
    if (index === this.size && index < count) {
      const top = height + (index - measured) * guess;
      index = guess > 0 ? index + Math.max(0, Math.floor((depth - top) / guess)) : count;
    }
    return Math.min(index, count);
  }

  /** Rows meeting [from, to): from the first whose bottom is below `from` to the first whose top is at or past `to`. */
  meeting(count: number, from: number, to: number, guess: number): Range {
    const start = this.rowBelow(from, count, guess);
    let end = this.rowBelow(to, count, guess);
    // The row whose top is exactly at `to` is past it; the one straddling `to` is in.
    if (end < count && this.top(end, guess) < to) end++;
    return { start, end: Math.max(start, end) };
  }

  /** True when the trees were rebuilt, from every measured row. */
  private grow(needed: number): boolean {
    if (needed <= this.size) return false;
    let size = Math.max(64, this.size);
    while (size < needed) size *= 2;
    this.size = size;
    this.heightTree = new Float64Array(size + 1);
    this.countTree = new Float64Array(size + 1);
    for (const [index, height] of this.byIndex) this.add(index, height, 1);
    return true;
  }

  private add(index: number, height: number, count: number): void {
    for (let i = index + 1; i <= this.size; i += i & -i) {
      this.heightTree[i] = (this.heightTree[i] ?? 0) + height;
      this.countTree[i] = (this.countTree[i] ?? 0) + count;
    }
  }
}

function highestBit(n: number): number {
  let bit = 1;
  while (bit * 2 <= n) bit *= 2;
  return n > 0 ? bit : 0;
}
