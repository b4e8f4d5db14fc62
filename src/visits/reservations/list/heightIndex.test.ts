/*
 * Checks the height index on small lists of 100-high entries, where offsets and windows can be
 * worked out by hand.
 */
import { expect, test } from 'vitest';
import { HeightIndex } from './heightIndex';

test('offsets follow measured heights, estimates elsewhere', () => {
  const index = new HeightIndex(5, () => 100);
  expect([0, 1, 5].map((i) => index.offsetOf(i))).toEqual([0, 100, 500]);
  expect(index.set(1, 40)).toBe(true);
  expect(index.set(1, 40)).toBe(false);
  expect(index.set(3, 100)).toBe(false); // measured, but the layout did not change
  // Entry 1 shrank to 40, so entry 2 starts at 100 + 40 and entry 4 two full entries later.
  expect([2, 4].map((i) => index.offsetOf(i))).toEqual([140, 340]);
  expect(index.totalHeight).toBe(440);
  expect(index.set(9, 10)).toBe(false);
  expect(index.set(2, Number.NaN)).toBe(false);
});

test.each([
  // [top, viewport, overscan, start, end] over ten entries of 100
  [0, 250, 0, 0, 3],
  [150, 100, 0, 1, 3],
  [500, 200, 100, 4, 8],
  [950, 300, 0, 9, 10],
  [5000, 300, 0, 9, 10],
  [-50, 100, 0, 0, 1],
])('top %d, viewport %d, overscan %d: entries %d to %d', (top, viewport, overscan, start, end) => {
  // For top 500, viewport 200 and overscan 100 the band is 400 to 800; entry 8 starts exactly at
  // 800 and stays out. A top past the end still gives the last entry.
  expect(new HeightIndex(10, () => 100).range(top, viewport, overscan)).toEqual({ start, end });
});

test('an empty list has an empty window', () => {
  expect(new HeightIndex(0, () => 100).range(0, 800, 800)).toEqual({ start: 0, end: 0 });
});
