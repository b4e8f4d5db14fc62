/*
 * Checks when a failed read of the active account falls back to the session. The reader is
 * replaced by `store`, whose account read rejects in each case, so the answer of `hasPin` alone
 * decides: false passes the `NoDataError` on, while true or a rejection fetches the session and
 * gives back what its recovery returns.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoDataError } from '../../net';
import type { SessionSync } from './sessionSync';

const store = { readActiveAccount: vi.fn(), hasPin: vi.fn() };
const recover = vi.fn(async () => 'recovered');
const session = vi.fn(async () => ({ readOrRecoverActiveAccount: recover }) as unknown as SessionSync);

vi.mock('../store/sessionReader', () => ({ sessionReader: () => store }));

const { readStoredStartAccount } = await import('./storedStartAccount');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `recover` and `session` still
  // answer and each row counts from zero.
  vi.clearAllMocks();
  store.readActiveAccount.mockRejectedValue(new NoDataError());
});

describe('the start read of the active account', () => {
  test.each([
    ['a new device, no PIN', () => store.hasPin.mockResolvedValue(false), false],
    ['a PIN but no readable active account', () => store.hasPin.mockResolvedValue(true), true],
    ['an unreadable store', () => store.hasPin.mockRejectedValue(new Error('decrypt failed')), true],
  ])('%s: the session code is fetched to recover: %s', async (_label, arrange, recovers) => {
    arrange();
    const read = readStoredStartAccount(session);
    // Asked beside the account, so a new device waits on the store once.
    expect(store.hasPin).toHaveBeenCalledTimes(1);
    if (recovers) await expect(read).resolves.toBe('recovered');
    else await expect(read).rejects.toBeInstanceOf(NoDataError);
    expect(session).toHaveBeenCalledTimes(recovers ? 1 : 0);
  });
});
