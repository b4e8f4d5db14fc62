/*
 * Checks the contract of the plain listener classes: faults kept apart from other listeners,
 * subscriptions changing in the middle of a delivery, and completion. Listeners is tested alone
 * first, then ValueListeners together with subscribeToChanges.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Listeners, subscribeToChanges, ValueListeners } from './listeners';

afterEach(() => vi.useRealTimers());

describe('listeners', () => {
  test('a listener that throws is reported apart, and the others still get the value', () => {
    // A listener's error is thrown again from a setTimeout, so fake timers hold it back until
    // runAllTimers brings it out where the test can catch it.
    vi.useFakeTimers();
    const listeners = new Listeners<number>();
    const seen: number[] = [];
    listeners.subscribe(() => {
      throw new Error('listener fault');
    });
    listeners.subscribe((value) => seen.push(value));
    expect(() => listeners.next(1)).not.toThrow();
    expect(seen).toEqual([1]);
    expect(() => vi.runAllTimers()).toThrow('listener fault');
  });

  test('a listener stopped by another during a value does not get it; one added then waits for the next', () => {
    const listeners = new Listeners<string>();
    const seen: string[] = [];
    let added = false;
    listeners.subscribe(() => {
      if (added) return;
      added = true;
      // The delivery of 'a' is already walking the old array, which still contains this entry; its
      // closed flag is what makes the loop skip it. The listener added next goes into a new array,
      // so it first hears 'b'.
      second.unsubscribe();
      listeners.subscribe((value) => seen.push(`added ${value}`));
    });
    const second = listeners.subscribe((value) => seen.push(`second ${value}`));
    listeners.next('a');
    listeners.next('b');
    expect(seen).toEqual(['added b']);
  });

  test('a value source gives its value on subscribing, completion instead once it is done', () => {
    const source = new ValueListeners(1);
    const seen: unknown[] = [];
    source.subscribe((value) => seen.push(value));
    const changes: number[] = [];
    // The 1 given during subscribing is swallowed, so only the 2 counts as a change.
    subscribeToChanges(source, (value) => changes.push(value));
    source.next(2);
    source.complete();
    source.subscribe({ next: (value) => seen.push(`after ${value}`), complete: () => seen.push('complete') });
    expect(seen).toEqual([1, 2, 'complete']);
    expect(changes).toEqual([2]);
  });
});
