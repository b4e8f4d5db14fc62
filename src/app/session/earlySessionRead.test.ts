/*
 * Checks that one read of the store serves both the early readying of the page and the later
 * session check, and that a failed readying leaves the account answer intact. Plain promises play
 * the store, and a spied `prepare` shows whether the read alone set it off.
 */
import { describe, expect, test, vi } from 'vitest';
import { earlySessionRead } from './earlySessionRead';

describe('the early read of the stored session', () => {
  test.each([
    ['an account is found: the unlock page is readied at once', async () => ({ token: 'tok-1' }), 1],
    ['none is found: nothing is fetched', () => Promise.reject(new Error('No active account')), 0],
  ])('%s', async (_label, stored, readied) => {
    const answer = stored();
    const readActiveAccount = vi.fn(() => answer);
    const prepare = vi.fn(async (_userPresent: boolean) => undefined);
    const lookup = earlySessionRead(() => ({ readActiveAccount }), prepare);
    // Before anything renders or asks: the read alone decides.
    await answer.catch(() => undefined);
    await Promise.resolve();
    expect(prepare.mock.calls).toEqual(readied ? [[true]] : []);
    // The check is handed that same read, not a second one.
    await lookup()
      .readActiveAccount()
      .catch(() => undefined);
    // The count stays at 1 in both rows, as the first lookup takes over the promise already
    // started, even a rejected one.
    expect(readActiveAccount).toHaveBeenCalledTimes(1);
  });

  test('a page that cannot be readied leaves the read answering the account', async () => {
    const lookup = earlySessionRead(
      () => ({ readActiveAccount: async () => 'account' }),
      () => Promise.reject(new Error('offline')),
    );
    await expect(lookup().readActiveAccount()).resolves.toBe('account');
  });
});
