/*
 * Checks how figures with goals are printed and tallied: cells made by atMost go through
 * reportSuite, whose misses and goal count then feed missesSummary.
 */
import { describe, expect, it } from 'vitest';
import { atMost, missesSummary, reportSuite } from './goals';

describe('bench goals', () => {
  // The limit itself still passes, so 1.3 against 1.3 is no miss. NaN has to miss, which holds
  // because every comparison with NaN is false.
  it.each([
    ['under its goal', 1.2, 1.3, '1.2 (goal ≤ 1.3)', false],
    ['at its goal', 1.3, 1.3, '1.3 (goal ≤ 1.3)', false],
    ['over its goal', 1.42, 1.3, '1.42 (goal ≤ 1.3) ✗', true],
    ['no figure at all', Number.NaN, 15, 'NaN (goal ≤ 15) ✗', true],
  ])('a figure %s is printed beside the goal, marked when missed', (_, value, limit, printed, isMiss) => {
    const report = reportSuite('call set-up', [
      { bench: 'app ÷ plain', runs: 5, ratio: atMost(value, limit) },
    ]);
    expect(report.table).toEqual([{ bench: 'app ÷ plain', runs: 5, ratio: printed }]);
    // The miss is named by the row's first text cell, here the bench name, and carries the bare
    // figure without the printed mark.
    expect(report.misses).toEqual(
      isMiss ? [`call set-up › app ÷ plain › ratio: ${value}, goal ≤ ${limit}`] : [],
    );
  });

  it('counts every goal of the rows, leaves rows without one as they are and lists only the misses', () => {
    const report = reportSuite('http client', [
      { case: 'sequential GETs', ms: 12.5 },
      { case: 'our client / fetch', ratio: atMost(1.1, 1.15), 'max ms': atMost(40, 30) },
      { case: 'storm', ratio: atMost(1.7, 1.5) },
    ]);
    expect(report.table[0]).toEqual({ case: 'sequential GETs', ms: 12.5 });
    // Goals are counted per cell, not per row: 1.1, 40 and 1.7 make three, and only 1.1 is within
    // its limit.
    expect(report.goals).toBe(3);
    expect(missesSummary(report.misses, report.goals)).toBe(
      [
        '✗ 2 of 3 goals missed:',
        '  http client › our client / fetch › max ms: 40, goal ≤ 30',
        '  http client › storm › ratio: 1.7, goal ≤ 1.5',
      ].join('\n'),
    );
    expect(missesSummary([], 3)).toBe('All 3 goals met.');
  });
});
