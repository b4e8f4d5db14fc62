/**
 * The heights of a long list's entries, measured where they have been drawn and estimated
 * elsewhere, with the offsets and the window of entries a scroll position shows.
 */
export class HeightIndex {
  private readonly heights: Float64Array;
  private readonly measured: Uint8Array;
  private offsets: Float64Array | null = null;

  constructor(
    readonly count: number,
    estimate: (index: number) => number,
  ) {
    this.heights = new Float64Array(count);
    this.measured = new Uint8Array(count);
    for (let i = 0; i < count; i++) this.heights[i] = Math.max(0, estimate(i));
  }

  /** Records a measured height; answers whether anything changed. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !Number.isFinite(height)) return false;
    const rounded = Math.max(0, height);
    if (this.measured[index] === 1 && this.heights[index] === rounded) return false;
    this.measured[index] = 1;
    if (this.heights[index] === rounded) return false;
    this.heights[index] = rounded;
    this.offsets = null;
    return true;
  }

  /** Distance from the list's top to the entry's top; `count` gives the whole height. */
  offsetOf(index: number): number {
    const offsets = this.prefix();
    return offsets[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  get totalHeight(): number {
    return this.offsetOf(this.count);
  }

  /**
   * The entries [start, end) that meet the band from `top - overscan` to
   * `top + viewport + overscan`.
   */
  range(top: number, viewport: number, overscan: number): { start: number; end: number } {
    if (this.count === 0) return { start: 0, end: 0 };
    const from = Math.max(0, top - overscan);
    const to = top + Math.max(0, viewport) + overscan;
    const start = Math.min(this.count - 1, this.lastAtOrBefore(from));
    let end = start + 1;
    while (end < this.count && this.offsetOf(end) < to) end++;
    return { start, end };
  }

  // The last entry whose top is at or above `y` (binary search over the offsets).
  private lastAtOrBefore(y: number): number {
    const offsets = this.prefix();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((offsets[mid] ?? 0) <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private prefix(): Float64Array {
    if (this.offsets) return this.offsets;
    const offsets = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) offsets[i + 1] = (offsets[i] ?? 0) + (this.heights[i] ?? 0);
    this.offsets = offsets;
    return offsets;
  }
}
