import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { MenuHandle } from '../../kit/navigation';
import { AccountChangedError, configureNet, createBookingClient, NoDataError } from '../../net';
import { InTabLock, MemoryTabChannels } from '../../platform/crossTab';
import { MemoryPreferencesStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secureStore';
import { Navigator, NavigatorKey, pageRoute } from '../../toolkit/navigator';
import { addProfileFromLogin, removeProfile } from '../accounts';
import { ActiveAccountRemovalError } from '../accounts/profiles';
import { switchTo } from '../accounts/testing/switchTo';
import { PinAlreadySetError } from '../errors';
import { type LoginWorld, startLoginWorld } from '../login/testing/loginFixture';
import { type AccountEntity, type AccountRecord, toAccountEntity } from '../records';
import { SessionKeys } from '../store/sessionReader';
import { SessionStore } from '../store/sessionStore';
import { memorySessionStore, testAccount } from '../store/testing/storeFixtures';
import { finishLogin } from './finishLogin';
import { type FirstLogInPage, SessionSync } from './sessionSync';

/**
 * Started once for the whole file and reset before each test, so whatever a test stores here is
 * gone for the next one. The groups after the first build stores of their own and do not use it.
 */
let world: LoginWorld;
beforeAll(async () => {
  world = await startLoginWorld();
});
afterAll(() => world.close());
beforeEach(() => world.reset());
afterEach(() => world.standin.setFaults([]));

/**
 * One simulated tab with its own session part and its own navigator. The store and the lock are
 * not among the fields because both tabs must share them.
 */
interface Tab {
  readonly sync: SessionSync;
  readonly navigator: Navigator;
  readonly handle: MenuHandle;
  /** The accounts this tab was told are active when it stopped acting for its own. */
  readonly left: (string | null)[];
}

/** Two tabs of the app over one store and one lock; `channels` false leaves them deaf to each other. */
function twoTabs(channels = true): [Tab, Tab] {
  // Made outside `tab` so that both sessions queue on the same lock. A SessionSync given none
  // makes its own, and two separate locks would not hold each other back.
  const lock = new InTabLock();
  const hub = new MemoryTabChannels();
  const tab = (): Tab => {
    const key = new NavigatorKey();
    const navigator = new Navigator(pageRoute('MenuView', () => null));
    key.attach(navigator);
    // With no channel the session falls back to a silent one: its posts go nowhere and its
    // messages never come.
    const sync = new SessionSync({ store: world.store, lock, channel: channels ? hub.channel() : undefined });
    const left: (string | null)[] = [];
    // Subscribed before the tab is used, since `left$` replays nothing and an earlier leave would
    // be lost.
    sync.left$.subscribe(({ activeUser }) => left.push(activeUser));
    return { sync, navigator, handle: new MenuHandle(key), left };
  };
  return [tab(), tab()];
}

/** Patient 0 signed in and active, patient 1 added; both tabs show patient 0's dashboard. */
async function bothOnFirstDashboard(channels = true) {
  const first = toAccountEntity(await world.store.readStoredAccount((await world.signInFirst()).userToken));
  const code = await world.code(1);
  const result = await world.service.logInWithCode(code.wsAddress, code.userToken);
  // Written straight to the store before the tabs exist, so the set-up leaves no news and no leave
  // behind in either tab.
  const second = await addProfileFromLogin(result, code.userToken, world.store);
  if (!second) throw new Error('the profile was not added');
  const tabs = twoTabs(channels);
  // Without this both tabs would act for no account, and the staleness check, which compares the
  // account acted for with the active one, would let every change through.
  for (const tab of tabs) tab.sync.actFor(first.userToken);
  return { first, second, tabs };
}

/**
 * Gives posted messages, and the store reads they start, time to finish. A log-in page reacts
 * through an asynchronous look at the store, so delivery alone is not enough; tests that expect
 * nothing to happen need the wait too, or they would pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('tabs that share the session', () => {
  test('a switch in one tab tells the other that it left for the account now active', async () => {
    const { second, tabs } = await bothOnFirstDashboard();
    const [one, two] = tabs;
    await switchTo(two.handle, second, two.sync);
    await settle();

    expect(two.navigator.names()).toEqual(['MenuView']);
    expect(two.sync.actingFor).toBe(second.userToken);
    // The switching tab already acts for the new account, so its own change must not send it away.
    expect(two.left).toEqual([]);
    expect(one.left).toEqual([second.userToken]);
    // Leaving puts the tab on the PIN page, and there it acts for no account even though one is
    // active.
    expect(one.sync.actingFor).toBeNull();
  });

  test('a tab that missed the news sends nothing for the account it showed, and leaves it', async () => {
    const { first, second, tabs } = await bothOnFirstDashboard(false);
    const [one, two] = tabs;
    await switchTo(two.handle, second, two.sync);
    // Still unaware at this point, so the leave expected at the end can come only from the request
    // itself.
    expect(one.left).toEqual([]);

    // Makes the stale tab the source the booking client asks for the account and its
    // authorization.
    configureNet({ authorizationSource: one.sync });
    // Drops the requests recorded so far, so that the empty list below speaks for the refused
    // booking alone.
    await world.standin.clearRequests();
    const failure = await createBookingClient(first.baseUrl)
      .post('/book', { body: {} })
      .catch((e: unknown) => e);
    // The client wraps the refusal in a failure of its own, so the cause is looked up in `error`.
    expect((failure as { error?: unknown }).error).toBeInstanceOf(AccountChangedError);
    expect(await world.standin.requests('/portal/')).toEqual([]);
    expect(one.left).toEqual([second.userToken]);
  });

  test('a stale tab is refused the active account for a join of its own, and leaves it', async () => {
    const { second, tabs } = await bothOnFirstDashboard(false);
    const [one, two] = tabs;
    await switchTo(two.handle, second, two.sync);
    // The tab leaves before the error is thrown, so `left` is already filled when the rejection
    // arrives and no settling is needed.
    await expect(one.sync.readActingAccount()).rejects.toBeInstanceOf(AccountChangedError);
    expect(one.left).toEqual([second.userToken]);
    expect((await two.sync.readActingAccount()).userToken).toBe(second.userToken);
  });

  test('a switch landing right after the check never hands this tab the other patient', async () => {
    const { first, second } = await bothOnFirstDashboard();
    // Another tab's switch completes just after this tab read "activeUser" for its check.
    let reads = 0;
    const racing: SecureStore = {
      read: async (key) => {
        const value = await world.secure.read(key);
        // The value was fetched before the write, so the first read still returns patient 0's key
        // while the store already names patient 1. The check therefore passes, and a second read
        // of "activeUser" would give patient 1.
        if (key === SessionKeys.activeUser && ++reads === 1) {
          await world.secure.write(SessionKeys.activeUser, second.userToken);
        }
        return value;
      },
      write: (key, value) => world.secure.write(key, value),
      delete: (key) => world.secure.delete(key),
      deleteAll: () => world.secure.deleteAll(),
    };
    const sync = new SessionSync({ store: new SessionStore(racing), lock: new InTabLock() });
    sync.actFor(first.userToken);
    const account = await sync.readActingAccount().catch((e: unknown) => e);
    // Both a refusal and patient 0's own record are acceptable; the one wrong outcome is patient
    // 1's record in a tab that acts for patient 0.
    expect(
      account instanceof AccountChangedError || (account as AccountRecord).userToken === first.userToken,
    ).toBe(true);
  });

  // The staleness check runs before the change itself. That is why the first case ends in
  // AccountChangedError, although removing the active account from an up-to-date tab gives
  // ActiveAccountRemovalError.
  test.each<[string, (tabs: [Tab, Tab], first: AccountEntity, second: AccountEntity) => Promise<unknown>]>([
    ['removes the account now active', ([one], _first, second) => removeProfile(second.userToken, one.sync)],
    ['removes the account it showed', ([one], first) => removeProfile(first.userToken, one.sync)],
    ['switches back', ([one], first) => switchTo(one.handle, first, one.sync)],
  ])('a stale tab that %s is refused and nothing changes', async (_label, act, ..._rest) => {
    const { first, second, tabs } = await bothOnFirstDashboard(false);
    await switchTo(tabs[1].handle, second, tabs[1].sync);
    // The whole raw store is compared, so even a half-made change before the refusal would show.
    const before = world.secure.snapshot();
    await expect(act(tabs, first, second)).rejects.toBeInstanceOf(AccountChangedError);
    expect(world.secure.snapshot()).toEqual(before);
    expect(tabs[0].left).toEqual([second.userToken]);
  });

  test('the active account cannot be removed, so "activeUser" always names a stored account', async () => {
    const { first, second, tabs } = await bothOnFirstDashboard();
    // Both tabs are up to date here, so this refusal comes from the removal's own rule and not
    // from the staleness check.
    await expect(removeProfile(first.userToken, tabs[0].sync)).rejects.toBeInstanceOf(
      ActiveAccountRemovalError,
    );
    await removeProfile(second.userToken, tabs[0].sync);
    expect([...(await world.store.readStoredAccounts()).keys()]).toEqual([first.userToken]);
    expect(world.secure.snapshot().activeUser).toBe(first.userToken);
  });

  test('a wipe in one tab tells the other that no account is active', async () => {
    const { tabs } = await bothOnFirstDashboard();
    await tabs[1].sync.wipe();
    await settle();
    expect(world.secure.snapshot()).toEqual({});
    expect(tabs[0].left).toEqual([null]);
    // A wipe moves its own tab to the welcome page before it deletes anything, so that tab has no
    // page left to be sent away from.
    expect(tabs[1].left).toEqual([]);
  });

  test('a wipe leaves no entry of the tele-visit in the preferences, and keeps the others', async () => {
    await world.signInFirst();
    const keyId = '0123456789abcdef0123456789abcdef';
    // Handed in so that the wipe works on this map; by default it would clear the browser's
    // preferences.
    const preferences = new MemoryPreferencesStore({
      [`SV_PRIVATE_KEY${keyId}`]: '{"key":"…","expires":"…","iv":"…"}',
      [`SV_PUBLIC_KEY${keyId}`]: '{"key":"…","expires":"…","iv":"…"}',
      // Whatever else the module keeps under its names goes the same way.
      [`SV_SENT_MESSAGES${keyId}`]: '[]',
      'nirvela.deviceId': 'device',
      'theme_provider.theme.default': 'DARK_THEME_ID',
    });
    await new SessionSync({ store: world.store, preferences }).wipe();
    expect(world.secure.snapshot()).toEqual({});
    expect(preferences.snapshot()).toEqual({
      'nirvela.deviceId': 'device',
      'theme_provider.theme.default': 'DARK_THEME_ID',
    });
  });

  test('a message that is no session change is ignored', async () => {
    const lock = new InTabLock();
    const hub = new MemoryTabChannels();
    const listener = new SessionSync({ store: world.store, lock, channel: hub.channel() });
    const left: unknown[] = [];
    listener.left$.subscribe((change) => left.push(change));
    listener.actFor('a');
    const other = hub.channel();
    // Each message fails one of the checks in `readSessionChange`: not an object, another kind, or
    // a key that is neither text nor null. A valid change naming 'b' would have made the tab leave
    // 'a'.
    for (const message of [
      null,
      'SessionChanged',
      { kind: 'Other', activeUser: 'b' },
      { kind: 'SessionChanged', activeUser: 7 },
    ])
      other.post(message);
    await settle();
    expect(listener.actingFor).toBe('a');
    expect(left).toEqual([]);
  });
});

describe('the PIN lock-out across tabs', () => {
  test('ten tabs typing a wrong PIN at once use up every attempt once; the right PIN then opens nothing', async () => {
    const { store, secure } = memorySessionStore();
    await store.writePin('2580');
    const lock = new InTabLock();
    const tabs = Array.from({ length: 10 }, () => new SessionSync({ store, lock }));

    // All ten checks start before the first has finished. The lock lets them compare and count one
    // after another; without it several tabs could read the same count and together spend a single
    // attempt.
    const answers = await Promise.all(tabs.map((tab) => tab.verifyPin('0000')));

    expect(answers).toEqual(Array(10).fill(false));
    // The count stops at 0, though there were more wrong answers than attempts.
    expect(await store.readAttemptsLeft()).toBe(0);
    // A new session over the same store is locked out as well, because the count lives in the
    // store and not in a tab.
    expect(await new SessionSync({ store, lock }).verifyPin('2580')).toBe(false);
    // The PIN is still stored, so the false above means locked out; with no PIN stored the check
    // would reject with NoDataError instead.
    expect(secure.snapshot().pinCode).toBeDefined();
  });

  test('a PIN checked in one tab, right or wrong, and attempts given back are changes the other tabs hear of', async () => {
    const { store } = memorySessionStore();
    await store.writePin('2580');
    const lock = new InTabLock();
    const hub = new MemoryTabChannels();
    const tab = () => new SessionSync({ store, lock, channel: hub.channel() });
    const typing = tab();
    const waiting = tab();
    let heard = 0;
    // `changes$` delivers without the tab having said which page it shows, unlike the leaving of a
    // page, which starts with the first page reported.
    waiting.changes$.subscribe(() => heard++);
    await typing.verifyPin('0000');
    await settle();
    expect(heard).toBe(1);
    expect(await waiting.readAttemptsLeft()).toBe(2);
    await typing.verifyPin('2580');
    await typing.resetAttempts();
    await settle();
    // One each for the wrong PIN, the right PIN and the attempts given back.
    expect(heard).toBe(3);
  });
});

describe('a start that finds "activeUser" naming no stored account', () => {
  // Builds the stored "users" text. The order of the keys matters, as recovery takes the first
  // entry: for 'b', 'c' that is 'b'.
  const accounts = (...keys: string[]) =>
    JSON.stringify(Object.fromEntries(keys.map((k) => [k, testAccount(k).toJson()])));

  test("makes the first remaining account active and drops the other account's authorization", async () => {
    const { store, secure } = memorySessionStore({
      users: accounts('b', 'c'),
      activeUser: 'a',
      auth: 'auth-a',
    });
    // Recovery needs a stored PIN; without one the read's NoDataError would stand.
    await store.writePin('2580');
    const sync = new SessionSync({ store });
    expect((await sync.readOrRecoverActiveAccount()).userToken).toBe('b');
    expect(secure.snapshot()).toMatchObject({ activeUser: 'b' });
    // The authorization was made for 'a' and must not be sent on behalf of 'b'.
    expect(secure.snapshot()).not.toHaveProperty('auth');
    expect([...(await store.readStoredAccounts()).keys()]).toEqual(['b', 'c']);
  });

  // The flag says whether a PIN is stored, so the first case lacks just an account and the second
  // just a PIN.
  test.each([
    ['no account is left', { users: '{}', activeUser: 'a' }, true],
    ['no PIN is stored to unlock one', { users: accounts('b'), activeUser: 'a' }, false],
    ['nothing is stored', {}, false],
  ])('fails with no data and changes nothing when %s', async (_label, entries, withPin) => {
    const { store, secure } = memorySessionStore(entries);
    if (withPin) await store.writePin('2580');
    const before = secure.snapshot();
    await expect(new SessionSync({ store }).readOrRecoverActiveAccount()).rejects.toBeInstanceOf(NoDataError);
    expect(secure.snapshot()).toEqual(before);
  });
});

describe('tabs on the log-in pages', () => {
  /** Tabs over one store and one lock; `channels` false leaves them deaf to each other. */
  function logInTabs(count: number, initial: Record<string, string> = {}, channels = true) {
    const { store, secure } = memorySessionStore(initial);
    const lock = new InTabLock();
    const hub = new MemoryTabChannels();
    const tabs = Array.from({ length: count }, () => {
      const sync = new SessionSync({ store, lock, channel: channels ? hub.channel() : undefined });
      const left: (string | null)[] = [];
      sync.left$.subscribe(({ activeUser }) => left.push(activeUser));
      return { sync, left };
    });
    return { store, secure, tabs };
  }
  /** Account `a` signed in with its PIN, profile `b` added. */
  async function signedInEntries(): Promise<Record<string, string>> {
    // Logs in through a throwaway tab and returns its raw entries, which then seed the store of
    // the test proper.
    const { secure, tabs } = logInTabs(1);
    const sync = tabs[0]?.sync as SessionSync;
    await finishLogin(sync, testAccount('a'), 'auth-a')('1234');
    // A null PIN adds a profile and leaves 'a' active, which is what allows 'b' to be removed in
    // the table below.
    await finishLogin(sync, testAccount('b'), 'auth-b')(null);
    return secure.snapshot();
  }
  const firstLogIn = (sync: SessionSync, userToken: string, pin: string) =>
    finishLogin(sync, testAccount(userToken), `auth-${userToken}`)(pin);

  // The flag tells whether the tab showed its page before the change, and so hears the news, or
  // shows it afterwards, when the one look at the store in `showsFirst` has to find the change.
  test.each<[string, FirstLogInPage, boolean, (other: SessionSync) => Promise<unknown>, (string | null)[]]>([
    ['the PIN page, told of a wipe, shows the welcome page', 'unlock', true, (other) => other.wipe(), [null]],
    [
      'the PIN page, after a wipe it missed, shows the welcome page',
      'unlock',
      false,
      (other) => other.wipe(),
      [null],
    ],
    [
      'the PIN page, told of a profile removed, stays',
      'unlock',
      true,
      (other) => removeProfile('b', other),
      [],
    ],
    [
      'the welcome page, told of a first log-in, shows the PIN page',
      'logIn',
      true,
      (other) => firstLogIn(other, 'c', '1111'),
      ['c'],
    ],
    [
      'the welcome page, after a first log-in it missed, shows the PIN page',
      'logIn',
      false,
      (other) => firstLogIn(other, 'c', '1111'),
      ['c'],
    ],
    ['the welcome page, told of a wipe, stays', 'logIn', true, (other) => other.wipe(), []],
  ])('%s', async (_label, page, following, change, expected) => {
    const { tabs } = logInTabs(2, page === 'unlock' ? await signedInEntries() : {});
    const [shown, other] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
    if (following) await shown.sync.showsFirst(page);
    await change(other.sync);
    await settle();
    if (!following) await shown.sync.showsFirst(page);
    // The PIN page leaves when no key is active, so removing 'b' while 'a' is active keeps it. The
    // welcome page leaves when a key is active, its record is readable and a PIN is stored, so a
    // wipe keeps it.
    expect(shown.left).toEqual(expected);
  });

  test('the PIN page that missed a wipe leaves for the welcome page at its next PIN', async () => {
    const { tabs } = logInTabs(2, await signedInEntries(), false);
    const [shown, other] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
    await shown.sync.showsFirst('unlock');
    await other.sync.wipe();
    expect(shown.left).toEqual([]);
    // The session looks at the store again before it passes the error on, so the leave is already
    // recorded on the next line.
    await expect(shown.sync.verifyPin('1234')).rejects.toBeInstanceOf(NoDataError);
    expect(shown.left).toEqual([null]);
  });

  test('a tab that wiped everything itself follows the others from its welcome page on', async () => {
    const { tabs } = logInTabs(2, await signedInEntries());
    const [shown, other] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
    // The wipe itself sets the welcome page and starts the listening, so `showsFirst` is not
    // needed here.
    await shown.sync.wipe();
    await firstLogIn(other.sync, 'c', '1111');
    await settle();
    expect(shown.left).toEqual(['c']);
  });

  test('two welcome pages finishing a first log-in: the second is refused and stores nothing', async () => {
    // Deaf to each other, as when the news comes too late: only the lock and the store decide.
    const { store, secure, tabs } = logInTabs(2, {}, false);
    const [one, two] = tabs as [(typeof tabs)[0], (typeof tabs)[0]];
    expect(await firstLogIn(one.sync, 'a', '1111')).toBe(true);
    const stored = secure.snapshot();
    // The second tab acts for no account, so the staleness check lets it pass; it is the PIN
    // already stored that stops it.
    await expect(firstLogIn(two.sync, 'b', '2222')).rejects.toBeInstanceOf(PinAlreadySetError);
    expect(secure.snapshot()).toEqual(stored);
    expect(await store.verifyPin('1111')).toBe(true);
    expect([one.sync.actingFor, two.sync.actingFor]).toEqual(['a', null]);
  });

  test('two first log-ins at once: exactly one is stored, under its own PIN', async () => {
    const { store, secure, tabs } = logInTabs(2);
    // One of the two has to fail, so both outcomes are collected instead of stopping at the first
    // rejection. Tab 0 logs in as 't0' with PIN '0000', tab 1 as 't1' with '1111'.
    const answers = await Promise.allSettled(
      tabs.map(({ sync }, i) => firstLogIn(sync, `t${i}`, `${i}${i}${i}${i}`)),
    );
    // Which tab wins is left open. Its index gives the expected key and PIN, so a win by tab 1
    // must leave 't1' stored under '1111' and no mixture of the two log-ins.
    const won = answers.findIndex((answer) => answer.status === 'fulfilled');
    expect(answers.map((answer) => answer.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect([...(await store.readStoredAccounts()).keys()]).toEqual([`t${won}`]);
    expect(secure.snapshot().activeUser).toBe(`t${won}`);
    expect(await store.verifyPin(`${won}${won}${won}${won}`)).toBe(true);
  });
});
