/*
 * Runs the start-up check against an in-memory store and looks at the state it settles in. Each
 * table row seeds raw string entries, which the real `SessionStore` reads, so the holder is tested
 * together with the parsing. Only a complete record under the active key leads to a user; the
 * other rows all end in no user.
 */
import { describe, expect, test } from 'vitest';
import { MemorySecureStore } from '../../platform/secureStore';
import { SessionStore } from '../../session/store';
import { createSessionHolder } from './sessionHolder';

const account = {
  baseUrl: 'http://127.0.0.1:4010/portal/a',
  userToken: 'tok-1',
  patientId: 'p',
  userId: 'u',
  name: 'Anna',
  surname: 'Nowak',
  gender: 'K',
  birthDate: '1990-01-01T00:00:00.000',
  clinic: { name: 'Przychodnia' },
};

async function settledState(store: MemorySecureStore) {
  const holder = createSessionHolder(new SessionStore(store));
  // Holds because the check awaits its read: even an immediate answer is emitted after
  // `createSessionHolder` has returned.
  expect(holder.state.kind).toBe('SessionChecking');
  return new Promise<string>((resolve) => {
    // The checking state is skipped, so the promise resolves with the first real answer; later
    // calls of `resolve` would change nothing.
    holder.states$.subscribe((state) => state.kind !== 'SessionChecking' && resolve(state.kind));
  });
}

describe('start-up session check', () => {
  test.each([
    ['nothing stored', {}, 'SessionNoUser'],
    [
      'an active account with its record',
      { users: JSON.stringify({ 'tok-1': account }), activeUser: 'tok-1' },
      'SessionUserPresent',
    ],
    ['"activeUser" without "users"', { activeUser: 'tok-1' }, 'SessionNoUser'],
    [
      '"users" without the active record',
      { users: JSON.stringify({ other: account }), activeUser: 'tok-1' },
      'SessionNoUser',
    ],
    ['malformed "users"', { users: '[1,2', activeUser: 'tok-1' }, 'SessionNoUser'],
    [
      'a record missing its clinic',
      { users: JSON.stringify({ 'tok-1': { ...account, clinic: null } }), activeUser: 'tok-1' },
      'SessionNoUser',
    ],
  ])('%s → %s, and the stored values stay as they were', async (_name, entries, expected) => {
    const store = new MemorySecureStore(entries);
    expect(await settledState(store)).toBe(expected);
    // Compared after the check has ended, so malformed or partial entries are shown to be neither
    // repaired nor deleted.
    expect(store.snapshot()).toEqual(entries);
  });

  test('an unreadable store means no user', async () => {
    const store = new MemorySecureStore({ activeUser: 'tok-1' });
    store.failNext('read');
    expect(await settledState(store)).toBe('SessionNoUser');
  });
});
