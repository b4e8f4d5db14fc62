/*
 * Runs structuralEquals over a table of pairs, each with its expected answer. The two classes
 * stand for the two ways an instance is compared: by its own `equals`, or by identity when it has
 * none.
 */
import { describe, expect, test } from 'vitest';
import { structuralEquals } from './structuralEquals';

class Rec {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    return other instanceof Rec && other.id === this.id;
  }
}
class Other {
  constructor(readonly id: number) {}
}
const shared = new Other(1);

describe('structuralEquals', () => {
  // The pair with an extra undefined key differs by key count, 1 against 2, before any value is
  // compared.
  test.each<[string, unknown, unknown, boolean]>([
    ['same primitives', 3, 3, true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['equal plain objects', { kind: 'a', n: [1, { x: 2 }] }, { kind: 'a', n: [1, { x: 2 }] }, true],
    ['a key more', { kind: 'a' }, { kind: 'a', extra: undefined }, false],
    ['another value deep down', { kind: 'a', n: [1, { x: 2 }] }, { kind: 'a', n: [1, { x: 3 }] }, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['array and object with its indexes', [1], { 0: 1 }, false],
    ['dates of one time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['records by their own equals', { r: new Rec(1) }, { r: new Rec(1) }, true],
    ['records that differ', { r: new Rec(1) }, { r: new Rec(2) }, false],
    ['class instances without equals by identity', { o: new Other(1) }, { o: new Other(1) }, false],
    ['the same instance', { o: shared }, { o: shared }, true],
  ])('%s', (_label, a, b, equal) => {
    expect(structuralEquals(a, b)).toBe(equal);
    // Asked in both orders because the function branches on its first argument: [1] against { 0: 1
    // } fails in the array branch, and the other way round at the plain object check.
    expect(structuralEquals(b, a)).toBe(equal);
  });
});
