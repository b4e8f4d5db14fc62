/*
 * Drives TypingMembers on fake timers, so that the eight seconds of a showing pass at once. Each
 * test starts with a new instance, and `shown` collects every list given to onChange, which lets
 * the tests check the notifications as well as the current members.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

// Plain browser script served as it is, so it has no types of its own.
interface Typing {
  readonly members: string[];
  typed(memberId: string): void;
  stopped(memberId: string): void;
  clear(): void;
}
const { TypingMembers } = (await import(new URL('./typing.js', import.meta.url).href)) as {
  TypingMembers: new (onChange: (members: string[]) => void, shownMs?: number) => Typing;
};

let shown: string[][];
let typing: Typing;
beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  typing = new TypingMembers((members) => shown.push(members), 8000);
});
afterEach(() => {
  vi.useRealTimers();
});

test('a notice shows its member until the showing runs out, and each new notice extends it', () => {
  typing.typed('p');
  vi.advanceTimersByTime(6000);
  typing.typed('p');
  vi.advanceTimersByTime(6000);
  expect(typing.members).toEqual(['p']);
  // The second notice came at 6000 and restarted the timer, so the showing ends at 14000, not at
  // 8000.
  vi.advanceTimersByTime(2000);
  expect(typing.members).toEqual([]);
  // A repeated notice is no change to show.
  expect(shown).toEqual([['p'], []]);
});

test.each([
  ['a text of that member', (t: Typing) => t.stopped('p'), ['q']],
  ['a new room', (t: Typing) => t.clear(), []],
])('%s ends the showing at once and leaves no stray timer', (_, end, left) => {
  typing.typed('p');
  typing.typed('q');
  end(typing);
  expect(shown.at(-1)).toEqual(left);
  // One timer may remain for each member still shown: one for 'q' after stopped('p'), none after
  // clear().
  expect(vi.getTimerCount()).toBe(left.length);
  vi.advanceTimersByTime(8000);
  expect(typing.members).toEqual([]);
  expect(vi.getTimerCount()).toBe(0);
});
