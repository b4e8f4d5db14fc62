/*
 * Pins the order in which the top bar falls back from one name to the next, and which connection
 * states give a status line, by calling the two plain functions without drawing the view.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../sessions/session';
import { callPartnerName, connectionStatusKey } from './CallView';

/**
 * The cast lets three fields pass for a whole session; leaving out `state` makes the connection
 * null.
 */
const session = (memberName: string | null, state?: string) =>
  ({ memberName, memberId: 'm-42', connection: state ? { state } : null }) as unknown as Session;

describe('the call view’s top bar and status line', () => {
  it.each([
    ['the member’s own name first', session('Dr Nowak'), 'Jan Kowalski', 'Dr Nowak'],
    ['else the doctor’s', session(null), 'Jan Kowalski', 'Jan Kowalski'],
    ['an empty doctor’s name stays empty', session(null), '', ''],
    ['else the member’s id', session(null), null, 'm-42'],
  ])('%s', (_, s, doctor, shown) => {
    expect(callPartnerName(s, doctor)).toBe(shown);
  });

  it.each([
    ['interrupted', 'connectionBrokenShort'],
    ['disconnected', 'connectionBrokenLong'],
    ['connected', null],
  ])('a connection %s shows %s', (state, key) => {
    expect(connectionStatusKey(session(null, state))).toBe(key);
  });
});
