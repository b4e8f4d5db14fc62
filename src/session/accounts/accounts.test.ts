/*
 * Tests adding, switching and removing profiles against one login world shared by the whole file.
 * The tests compare snapshots of the secure storage taken before and after an action, and check
 * the navigator for the views shown. The world is reset before each test and its faults are
 * cleared after each, so a test has to build its own accounts, usually through `twoProfiles`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { configureNet, isAppFailure, NoDataError, netSettings } from '../../net';
import { SwitchNoConnectionError } from '../errors';
import {
  deadAddress,
  decodeAuthorization,
  type LoginWorld,
  menuHandle,
  startLoginWorld,
} from '../login/testing/loginFixture';
import { type AccountEntity, AccountRecord, toAccountEntity } from '../records';
import { addProfileFromLogin, removeProfile } from './profiles';
import { switchTo } from './testing/switchTo';

let world: LoginWorld;
beforeAll(async () => {
  world = await startLoginWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());
afterEach(() => world.standin.setFaults([]));

/** Signs in patient 0 with a PIN, then adds patient 1 as a further profile. */
async function twoProfiles(): Promise<{ first: string; added: AccountEntity }> {
  // The first sign-in has to come first: it stores the PIN, without which `addProfileFromLogin`
  // adds nothing.
  const first = (await world.signInFirst()).userToken;
  const code = await world.code(1);
  const result = await world.service.logInWithCode(code.wsAddress, code.userToken);
  const added = await addProfileFromLogin(result, code.userToken, world.store);
  // Stops the test here if the setup failed, and narrows the type so that callers get a definite
  // account.
  if (!added) throw new Error('the profile was not added');
  return { first, added };
}

/**
 * An absent key comes out as undefined, which `toEqual` treats like a missing one. A test that
 * must prove absence has to look at the snapshot itself.
 */
const activeAndAuth = () => {
  const { activeUser, auth } = world.secure.snapshot();
  return { activeUser, auth };
};

describe('adding a profile', () => {
  test('stores the new account and keeps the PIN, the active account and the authorization', async () => {
    const first = (await world.signInFirst()).userToken;
    const before = world.secure.snapshot();
    const code = await world.code(1);
    const result = await world.service.logInWithCode(code.wsAddress, code.userToken);
    const added = await addProfileFromLogin(result, code.userToken, world.store);

    expect(added?.userToken).toBe(code.userToken);
    expect(added?.baseUrl).toBe(code.wsAddress);
    // Only the listed keys are compared, because the stored accounts are meant to change. The
    // active user must still be the first patient, not the one just added.
    expect(world.secure.snapshot()).toMatchObject({
      pinCode: before.pinCode,
      activeUser: first,
      auth: before.auth,
    });
    // Spreading the keys checks the order too: the account signed in first, then the added one.
    expect([...(await world.store.readStoredAccounts()).keys()]).toEqual([first, code.userToken]);
  });

  // No sign-in happens here, so the storage starts empty. The login itself succeeds, and the empty
  // snapshot shows that neither it nor the refused addition wrote anything.
  test('without a stored PIN nothing is added', async () => {
    const code = await world.code();
    const result = await world.service.logInWithCode(code.wsAddress, code.userToken);
    expect(await addProfileFromLogin(result, code.userToken, world.store)).toBeUndefined();
    expect(world.secure.snapshot()).toEqual({});
  });

  test('a failed save adds nothing and changes nothing stored', async () => {
    await world.signInFirst();
    const before = world.secure.snapshot();
    const code = await world.code(1);
    const result = await world.service.logInWithCode(code.wsAddress, code.userToken);
    // Set after the login, right before the save, so that the failure hits the write of `users`
    // made by the addition. The failure comes back as undefined, not as a rejection.
    world.secure.failNext('write', { key: 'users' });
    expect(await addProfileFromLogin(result, code.userToken, world.store)).toBeUndefined();
    expect(world.secure.snapshot()).toEqual(before);
  });
});

describe('switchAccount', () => {
  test('makes the account active with a new authorization and fresh data, then shows only its dashboard', async () => {
    const { first, added } = await twoProfiles();
    const stored = await world.store.readStoredAccount(added.userToken);
    // Puts an outdated name into the stored account. The later checks expect the earlier name in
    // both the menu and the store, which holds only if the switch fetched the data again and saved
    // it.
    await world.store.upsertStoredAccount(
      AccountRecord.fromJson({ ...stored.toJson(), name: 'Nieaktualne' }),
      added.userToken,
    );

    await switchTo(menuHandle(world), added, world.sync);

    // The whole list is compared, so a view left under the dashboard would fail the test.
    expect(world.navigator.names()).toEqual(['MenuView']);
    const menu = world.menus.at(-1);
    expect(menu?.currentAccount.name).toBe(stored.name);
    expect(menu?.otherAccounts.map((a) => a.userToken)).toEqual([first]);
    expect(world.secure.snapshot().activeUser).toBe(added.userToken);
    // The active user and the authorization are stored separately, so both are checked to belong
    // to the new account.
    expect(decodeAuthorization(world.secure.snapshot().auth).userToken).toBe(added.userToken);
    expect((await world.store.readStoredAccount(added.userToken)).name).toBe(stored.name);
  });

  test('switching to the account already active runs the whole switch', async () => {
    const { first } = await twoProfiles();
    const auth = world.secure.snapshot().auth;
    await switchTo(menuHandle(world), toAccountEntity(await world.store.readActiveAccount()), world.sync);
    expect(world.secure.snapshot().activeUser).toBe(first);
    // A different authorization proves that the switch was not skipped for the account already
    // active.
    expect(world.secure.snapshot().auth).not.toBe(auth);
    expect(world.navigator.names()).toEqual(['MenuView']);
  });

  const unreachableVault = async () => {
    // Spreads the current keys so that only the vault address changes. The test that uses this
    // must put the old keys back.
    configureNet({ keys: { ...netSettings().keys, vaultUrl: await deadAddress() } });
  };

  // Each row names a failure, a step that causes it and a check of the resulting error. The
  // failures hit different points of the switch, from the key vault to the final save, and the
  // same restored state is expected after each.
  test.each<[string, () => Promise<unknown>, (error: unknown) => boolean]>([
    ['the key vault is unreachable', unreachableVault, (e) => e instanceof SwitchNoConnectionError],
    [
      'the key vault answers 500',
      () => world.standin.setFaults([{ path: '/vault/', status: 500 }]),
      (e) => isAppFailure(e, 'core', 'ServerErrorFailure'),
    ],
    [
      'the patient information answers 401',
      () => world.standin.setFaults([{ path: '/portal/', status: 401 }]),
      (e) => isAppFailure(e, 'core', 'ClientErrorFailure'),
    ],
    [
      'the updated account cannot be stored',
      async () => world.secure.failNext('write', { key: 'users' }),
      (e) => e instanceof Error && !(e instanceof SwitchNoConnectionError),
    ],
  ])('when %s, "activeUser" and "auth" are restored byte for byte', async (_label, breakIt, expected) => {
    // Taken before `breakIt` can replace the vault address, for the `finally` below.
    const keys = netSettings().keys;
    const { first, added } = await twoProfiles();
    // Taken after both profiles exist and before anything is broken, so it is the exact state the
    // failed switch must return to.
    const before = world.secure.snapshot();
    await breakIt();
    try {
      // Turns the rejection into a value, so the row's own check can judge it.
      const failure = await switchTo(menuHandle(world), added, world.sync).catch((e: unknown) => e);
      expect(expected(failure)).toBe(true);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would go on using the
      // unreachable address.
      configureNet({ keys });
    }
    expect(activeAndAuth()).toEqual({ activeUser: first, auth: before.auth });
    // The stored accounts are compared as well, so a failed switch must not leave a partly updated
    // record behind.
    expect(world.secure.snapshot().users).toBe(before.users);
    expect(world.navigator.names()).toEqual(['ScannerView']);
  });

  test('an authorization that was absent is absent again after a failed switch', async () => {
    const { first, added } = await twoProfiles();
    // Done after both profiles are set up, since signing in stores an authorization. The switch
    // then has no old value to put back.
    await world.store.deleteAuthorization();
    await world.standin.setFaults([{ path: '/portal/', status: 500 }]);
    await expect(switchTo(menuHandle(world), added, world.sync)).rejects.toThrow();
    // Checks the key itself: an authorization restored as an empty or undefined value would still
    // fail here.
    expect(world.secure.snapshot()).not.toHaveProperty('auth');
    expect(world.secure.snapshot().activeUser).toBe(first);
  });

  // Both rows share the removal of the target in the test body. The first row adds nothing to it;
  // the second also empties the store, so there is no active account either.
  test.each([
    ['a target that is not stored', async () => undefined, NoDataError],
    ['no active account', () => world.store.deleteAllStored(), NoDataError],
  ])('with %s the switch fails and nothing changes', async (_label, prepare, failure) => {
    const { added } = await twoProfiles();
    await world.store.removeStoredAccount(added.userToken);
    await prepare();
    // Taken after the preparation, so the comparison covers only what the failed switch itself
    // does.
    const before = world.secure.snapshot();
    await expect(switchTo(menuHandle(world), added, world.sync)).rejects.toBeInstanceOf(failure);
    expect(world.secure.snapshot()).toEqual(before);
  });
});

test('removing a profile keeps the active account, the authorization and the PIN', async () => {
  const { first, added } = await twoProfiles();
  const { pinCode, auth } = world.secure.snapshot();
  await removeProfile(added.userToken, world.sync);
  expect([...(await world.store.readStoredAccounts()).keys()]).toEqual([first]);
  // The stored accounts are left out because the removal changes them; the other three values must
  // equal those read before it.
  expect(world.secure.snapshot()).toMatchObject({ activeUser: first, auth, pinCode });
});
