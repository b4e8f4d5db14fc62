import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NoDataError } from '../../net';

const store = {
  readActiveAccount: vi.fn(),
  readStoredAccounts: vi.fn(),
  hasPin: vi.fn(),
};
const recover = vi.fn(async () => 'recovered');
const loadLoginService = vi.fn(async () => ({
  sessionSync: () => ({ readOrRecoverActiveAccount: recover }),
}));

vi.mock('../store', () => ({ sessionStore: () => store }));
vi.mock('../login/loadLoginService', () => ({ loadLoginService }));

const { readStartAccount } = await import('./startAccount');

beforeEach(() => {
  vi.clearAllMocks();
  store.readActiveAccount.mockRejectedValue(new NoDataError());
});

describe('the start read of the active account', () => {
  test.each([
    ['a new device: nothing stored', new Map(), false, false],
    ['accounts without a PIN', new Map([['t', {}]]), false, false],
    ['accounts and a PIN, no active account', new Map([['t', {}]]), true, true],
  ])('%s: recovers only where there is an account to recover', async (_label, accounts, pin, recovers) => {
    store.readStoredAccounts.mockResolvedValue(accounts);
    store.hasPin.mockResolvedValue(pin);
    const read = readStartAccount();
    if (recovers) await expect(read).resolves.toBe('recovered');
    else await expect(read).rejects.toBeInstanceOf(NoDataError);
    // The session's code is fetched only to recover.
    expect(loadLoginService).toHaveBeenCalledTimes(recovers ? 1 : 0);
  });

  test('an unreadable store is left to the session to judge', async () => {
    store.readStoredAccounts.mockRejectedValue(new Error('decrypt failed'));
    await expect(readStartAccount()).resolves.toBe('recovered');
  });
});
