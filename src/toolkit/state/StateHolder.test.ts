/*
 * Exercises StateHolder without React: its stream of states, its one-shot actions, and what
 * closing does to both. Each test drives a fresh holder through emit, emitAction or emitHeldAction
 * and compares what the subscribers collected. Delivery is synchronous, so the expectations can
 * follow directly without waiting.
 */
import { describe, expect, test } from 'vitest';
import { emitIfOpen, StateHolder } from './StateHolder';

/**
 * Compared through its own `equals`, which structuralEquals asks before it looks at keys; without
 * that method two separate instances would count as different states.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

function record<T>(holder: StateHolder<T, unknown>): T[] {
  const seen: T[] = [];
  holder.states$.subscribe((s) => seen.push(s));
  return seen;
}

describe('StateHolder states', () => {
  test('delivers the current state on subscribe and drops states equal to the current one', () => {
    const holder = new StateHolder(new Point(0, 0));
    holder.emit(new Point(1, 1));
    // Subscribing comes after the first emit, so the list begins with the current (1, 1), not with
    // (0, 0). The second (1, 1) is dropped, while the last one passes because only the current
    // state, by then (2, 2), is compared and not earlier ones.
    const seen = record(holder);
    holder.emit(new Point(1, 1));
    holder.emit(new Point(2, 2));
    holder.emit(new Point(1, 1));
    expect(seen.map((p) => p.x)).toEqual([1, 2, 1]);
  });

  test('a given equality replaces the default one', () => {
    const holder = new StateHolder<{ kind: string; n: number }>(
      { kind: 'a', n: 1 },
      (a, b) => a.kind === b.kind,
    );
    const seen = record(holder);
    // Same kind, so this state is dropped whole and n stays 1; the next one differs in kind and
    // takes its n of 3 along.
    holder.emit({ kind: 'a', n: 2 });
    holder.emit({ kind: 'b', n: 3 });
    expect(seen.map((s) => s.n)).toEqual([1, 3]);
    expect(holder.state.n).toBe(3);
  });

  test('after close, emit fails with the holder error, emitIfOpen drops silently and streams are complete', () => {
    const holder = new StateHolder<number, string>(1);
    let completed = 0;
    holder.states$.subscribe({ complete: () => completed++ });
    holder.actions$.subscribe({ complete: () => completed++ });
    holder.close();
    expect(completed).toBe(2);
    expect(holder.isClosed).toBe(true);
    expect(() => holder.emit(2)).toThrow(new Error('Cannot emit new states after calling close'));
    // A closed holder makes emit throw but makes emitAction return quietly, and emitIfOpen checks
    // isClosed first. None of them changes the state, which stays readable as 1.
    expect(() => emitIfOpen(holder, 3)).not.toThrow();
    expect(() => holder.emitAction('late')).not.toThrow();
    expect(holder.state).toBe(1);
  });

  test('emitIfOpen on an open holder emits', () => {
    const holder = new StateHolder(1);
    emitIfOpen(holder, 2);
    expect(holder.state).toBe(2);
  });
});

describe('StateHolder actions', () => {
  test('are one-shot: an action made while nobody listens is lost, equal actions are all delivered', () => {
    const holder = new StateHolder<number, string>(0);
    holder.emitAction('lost');
    const seen: string[] = [];
    const sub = holder.actions$.subscribe((a) => seen.push(a));
    holder.emitAction('open');
    holder.emitAction('open');
    sub.unsubscribe();
    holder.emitAction('after');
    holder.actions$.subscribe((a) => seen.push(a));
    expect(seen).toEqual(['open', 'open']);
  });

  test('a held action made while nobody listens goes to the first listener alone; heard ones are not kept', () => {
    const holder = new StateHolder<number, string>(0);
    // Nobody listens yet, so this action is kept while the plain one after it vanishes. The first
    // subscribe empties the kept list, which is why the second listener gets only what is made
    // later.
    holder.emitHeldAction('held');
    holder.emitAction('lost');
    const first: string[] = [];
    const second: string[] = [];
    const sub = holder.actions$.subscribe((a) => first.push(a));
    holder.actions$.subscribe((a) => second.push(a));
    holder.emitHeldAction('heard');
    sub.unsubscribe();
    expect(first).toEqual(['held', 'heard']);
    expect(second).toEqual(['heard']);

    const closed = new StateHolder<number, string>(0);
    closed.emitHeldAction('dropped');
    // Closing throws away kept actions, so a later subscriber is told only of completion.
    closed.close();
    const late: string[] = [];
    closed.actions$.subscribe((a) => late.push(a));
    expect(late).toEqual([]);
  });
});
