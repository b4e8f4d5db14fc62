/*
 * Drives the request folding on a manual clock, counting calls to the send callback. Refused sends
 * count too, since the counter rises before the callback returns `sendable`.
 */
import { expect, test } from 'vitest';
import { ManualClock, Scope } from '../../toolkit/scope';
import { answerWaitMs, FoldedRequest } from './foldedRequest';

function request(sendable = true) {
  const clock = new ManualClock();
  let sent = 0;
  const folded = new FoldedRequest(() => {
    sent++;
    return sendable;
  }, new Scope(clock));
  return { clock, folded, sent: () => sent };
}

test('asks while one waits fold into one that goes with the answer', () => {
  const t = request();
  for (let i = 0; i < 500; i++) t.folded.ask();
  expect(t.sent()).toBe(1);
  // The folded ask goes out here and starts a wait of its own; the next answer finds nothing
  // folded and sends nothing.
  t.folded.answered();
  expect(t.sent()).toBe(2);
  t.folded.answered();
  expect(t.sent()).toBe(2);
  t.folded.ask();
  expect(t.sent()).toBe(3);
});

test('an answer that never comes holds the folded ask back only so long', () => {
  const t = request();
  t.folded.ask();
  t.folded.ask();
  t.clock.advance(answerWaitMs - 1);
  expect(t.sent()).toBe(1);
  t.clock.advance(1);
  expect(t.sent()).toBe(2);
});

test('an ask that could not be sent waits for nothing, and a reset forgets the folded one', () => {
  const unsent = request(false);
  unsent.folded.ask();
  unsent.folded.ask();
  // A refused send starts no wait, so the second ask tries again instead of folding.
  expect(unsent.sent()).toBe(2);
  const t = request();
  t.folded.ask();
  t.folded.ask();
  t.folded.reset();
  t.folded.answered();
  expect(t.sent()).toBe(1);
  t.folded.ask();
  expect(t.sent()).toBe(2);
  // Only the last ask's timeout is left: `reset` cancelled the first one, which could otherwise
  // end the new wait early.
  expect(t.clock.pending).toBe(1);
});
