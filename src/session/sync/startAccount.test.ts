/*
 * Checks that the start read calls the stored-account reader only when the browser lists the
 * secure database, and otherwise rejects with `NoDataError` without calling it.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { NoDataError } from '../../net';
import type { SessionSync } from './sessionSync';

const readStoredStartAccount = vi.fn(async () => 'stored account');
vi.mock('./storedStartAccount', () => ({ readStoredStartAccount }));

/**
 * `vi.mock` is hoisted, but its factory reads the spy above; importing here, once the spy exists,
 * keeps the factory from meeting an uninitialised constant.
 */
const { readStartAccount } = await import('./startAccount');
const session = async () => ({}) as SessionSync;

afterEach(() => vi.unstubAllGlobals());

test.each([
  ['a browser without the secure database: no account, the store is not read', ['other-app'], false],
  ['a browser with it: the store is read', ['other-app', 'nirvela-secure'], true],
])('%s', async (_label, databases, reads) => {
  vi.stubGlobal('indexedDB', { databases: async () => databases.map((name) => ({ name, version: 1 })) });
  const read = readStartAccount(session);
  if (reads) await expect(read).resolves.toBe('stored account');
  else await expect(read).rejects.toBeInstanceOf(NoDataError);
  // This file does not clear the spy between rows, so the row that expects no call has to come
  // first.
  expect(readStoredStartAccount).toHaveBeenCalledTimes(reads ? 1 : 0);
});
