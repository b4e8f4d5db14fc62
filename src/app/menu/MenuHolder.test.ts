/*
 * Drives a MenuHolder through switching, adding and removing profiles and downloading the
 * regulations, with mocks in place of its ports. Each test calls setUp, acts on the holder and
 * then checks three things as needed: the calls the ports received, the overlays the state went
 * through and the one-time actions sent to the page. The overlays are recorded as a sequence,
 * because a waiting dialog that opens and closes would not show in the final state.
 */
import { describe, expect, test, vi } from 'vitest';
import { MenuHandle } from '../../kit/navigation';
import { AppFailure, NoDataError } from '../../net';
import type { SwitchedAccount } from '../../session/accounts';
import { SwitchNoConnectionError } from '../../session/errors';
import { NetworkError } from '../../toolkit/http';
import type { Logger } from '../../toolkit/log';
import { NavigatorKey } from '../../toolkit/navigator';
import { MenuHolder } from './MenuHolder';
import type { ProfileAccounts, RegulationsSource } from './menuPorts';
import type { MenuAction } from './menuState';
import { account } from './testing/accounts';

/**
 * The holder starts with the first as the current account and the second as the only other one;
 * the third is unknown to it until a test adds it.
 */
const active = account('tok-active', { name: 'Anna' });
const second = account('tok-2', { name: 'Jan' });
const third = account('tok-3', { name: 'Ewa' });
// What a switch answers; the holder hands it on to the page as it is.
const switched = { current: {}, others: [] } as unknown as SwitchedAccount;

/**
 * Overrides are spread after the defaults, so a test replaces just the port method it names and
 * keeps the other mocks.
 */
function setUp(
  overrides: { accounts?: Partial<ProfileAccounts>; regulations?: Partial<RegulationsSource> } = {},
) {
  const handle = new MenuHandle(new NavigatorKey());
  const accounts: ProfileAccounts = {
    switchAccount: vi.fn(async () => switched),
    showDashboard: vi.fn(),
    removeProfile: vi.fn(async () => undefined),
    ...overrides.accounts,
  };
  const regulations: RegulationsSource = {
    download: vi.fn(async () => 'blob:regulations_1.pdf'),
    readFile: vi.fn(async () => new Uint8Array()),
    deleteFile: vi.fn(),
    ...overrides.regulations,
  };
  // Only error is provided, so a call to another logger method would throw.
  const logger = { error: vi.fn() } as unknown as Logger & { error: ReturnType<typeof vi.fn> };
  const holder = new MenuHolder(
    { handle, currentAccount: active, otherAccounts: [second] },
    { accounts, regulations, logger },
  );
  // The kinds alone serve the tests that expect no action; the whole actions serve those that
  // check what an action carries.
  const actions: MenuAction['kind'][] = [];
  const sent: MenuAction[] = [];
  holder.actions$.subscribe((action) => {
    actions.push(action.kind);
    sent.push(action);
  });
  // The overlays the page went through, in order.
  const overlays: string[] = [];
  // Subscribing records the current state at once, which is why the expected sequences begin with
  // none.
  holder.states$.subscribe((state) => {
    const o = state.overlay;
    const name = o.kind === 'failure' ? `failure:${o.failure}` : o.kind;
    // Records an overlay only when it differs from the last one, so a state change that touches
    // just the account list adds nothing: none, progress, progress, none is kept as none,
    // progress, none.
    if (overlays.at(-1) !== name) overlays.push(name);
  });
  return { holder, handle, accounts, regulations, logger, actions, sent, overlays };
}

const tokens = (holder: MenuHolder) => holder.state.otherAccounts.map((a) => a.userToken);

describe('switching', () => {
  test('a switch that succeeds shows the waiting dialog and hands the new dashboard to the page', async () => {
    const { holder, accounts, overlays, sent } = setUp();
    await holder.switchProfile(second);
    expect(accounts.switchAccount).toHaveBeenCalledWith(second);
    // No none follows progress: after a successful switch the waiting dialog stays up, and the
    // page takes over with the action.
    expect(overlays).toEqual(['none', 'progress']);
    expect(sent).toEqual([{ kind: 'AccountSwitched', switched }]);
    expect(accounts.showDashboard).not.toHaveBeenCalled();
  });

  test.each([
    ['no connection', new SwitchNoConnectionError(), 'failure:noConnection'],
    ['any other failure', new NoDataError('No account stored under this key'), 'failure:switchFailed'],
  ])('%s: the waiting dialog gives way to %s; closing it leaves none', async (_, error, outcome) => {
    const { holder, overlays } = setUp({
      accounts: {
        switchAccount: async () => {
          throw error;
        },
      },
    });
    // The await must not throw although the port rejects: the holder turns the error into an
    // overlay.
    await holder.switchProfile(second);
    holder.dismissOverlay();
    expect(overlays).toEqual(['none', 'progress', outcome, 'none']);
    // Compares identity, so a failed switch has to leave the very same account object in place.
    expect(holder.state.currentAccount).toBe(active);
  });
});

describe('adding', () => {
  test('nothing from the scanner changes nothing', () => {
    const { holder, actions } = setUp();
    holder.addProfile(undefined);
    expect(actions).toEqual([]);
    expect(tokens(holder)).toEqual(['tok-2']);
  });

  // Accounts are matched by their token, not by object. From a list of tok-2, adding tok-3 gives
  // tok-2, tok-3, while a new object with tok-2 or tok-active leaves the list at one entry.
  test.each([
    ['a new account goes to the end', third, ['tok-2', 'tok-3']],
    ['an account listed already keeps its one place', account('tok-2', { name: 'Janek' }), ['tok-2']],
    ['the active account is not listed among the others', account('tok-active'), ['tok-2']],
  ])('%s, after the added dialog', (_, added, expected) => {
    const { holder, sent } = setUp();
    holder.addProfile(added);
    // The action is expected in each of the three cases, also when the list gains no entry.
    expect(sent).toEqual([{ kind: 'ProfileAdded', account: added }]);
    expect(tokens(holder)).toEqual(expected);
    expect(holder.state.currentAccount).toBe(active);
  });

  test('an account added again shows its new data', () => {
    const { holder } = setUp();
    // The same token with another name: the listed entry is replaced, not kept as it was.
    holder.addProfile(account('tok-2', { name: 'Janek' }));
    expect(holder.state.otherAccounts[0]?.name).toBe('Janek');
  });
});

describe('removing', () => {
  test('removes the stored account by its key and drops it from the list', async () => {
    const { holder, accounts } = setUp();
    // A second entry is added first, so the check below can tell dropping one profile from
    // clearing the list.
    holder.addProfile(third);
    await holder.removeProfile(second);
    // The port takes the token here, whereas switchAccount takes the whole account.
    expect(accounts.removeProfile).toHaveBeenCalledWith('tok-2');
    expect(tokens(holder)).toEqual(['tok-3']);
    expect(holder.state.currentAccount).toBe(active);
  });

  test('the active profile is never deleted', async () => {
    const { holder, accounts } = setUp();
    await holder.removeProfile(active);
    expect(accounts.removeProfile).not.toHaveBeenCalled();
  });

  test('a store that fails keeps the profile listed, since it is still stored', async () => {
    const { holder, logger } = setUp({
      accounts: {
        removeProfile: async () => {
          throw new Error('store unavailable');
        },
      },
    });
    await holder.removeProfile(second);
    // The list may drop a profile only after the store has removed it; dropping it earlier would
    // hide an account that still exists.
    expect(tokens(holder)).toEqual(['tok-2']);
    expect(logger.error).toHaveBeenCalledWith('removeProfile', expect.any(Error), expect.anything());
  });
});

describe('regulations', () => {
  test('a download ends the waiting dialog, then opens the document', async () => {
    const { holder, regulations, sent, overlays } = setUp();
    await holder.openRegulations();
    expect(regulations.download).toHaveBeenCalledWith(active);
    // The waiting dialog is closed on success here, unlike after a switch, because the dashboard
    // stays on screen.
    expect(overlays).toEqual(['none', 'progress', 'none']);
    expect(sent).toEqual([{ kind: 'RegulationsReady', path: 'blob:regulations_1.pdf' }]);
  });

  // Both forms of a lost connection give the same overlay and are not logged; the other failures
  // show documentFailed and are logged with the original error.
  test.each([
    [
      'a mapped no-internet failure',
      new AppFailure('home', 'NoInternetFailure'),
      'failure:noConnection',
      false,
    ],
    ['a network error of the browser', new NetworkError('Network Error'), 'failure:noConnection', false],
    [
      'a server failure',
      new AppFailure('home', 'ServerErrorFailure', { statusCode: 500 }),
      'failure:documentFailed',
      true,
    ],
    ['an answer without a body', new NoDataError(), 'failure:documentFailed', true],
  ])('%s ends in %s (logged: %s)', async (_, error, outcome, logged) => {
    const { holder, logger, overlays, actions } = setUp({
      regulations: {
        download: async () => {
          throw error;
        },
      },
    });
    await holder.openRegulations();
    expect(overlays).toEqual(['none', 'progress', outcome]);
    // A failed download must not send RegulationsReady, as there is no path to open.
    expect(actions).toEqual([]);
    if (logged) expect(logger.error).toHaveBeenCalledWith('downloadRegulations', error, expect.anything());
    else expect(logger.error).not.toHaveBeenCalled();
  });

  test('a document that cannot be opened shows its failure', () => {
    const { holder, overlays } = setUp();
    // Called by itself, with no download before it, so progress does not appear in the sequence.
    holder.reportDocumentFailure();
    expect(overlays).toEqual(['none', 'failure:documentFailed']);
  });

  test('a download that finishes after the dashboard closed deletes its file', async () => {
    // Assigned when download is called, so the test needs openRegulations to make that call before
    // it first yields.
    let finish!: (path: string) => void;
    const { holder, regulations, actions } = setUp({
      regulations: { download: () => new Promise<string>((resolve) => (finish = resolve)) },
    });
    const done = holder.openRegulations();
    // The order matters: the holder closes while the download is pending, and only then does the
    // path arrive. With no page left to open the file, the holder has to delete it itself.
    holder.close();
    finish('blob:late.pdf');
    await done;
    expect(regulations.deleteFile).toHaveBeenCalledWith('blob:late.pdf');
    expect(actions).toEqual([]);
  });
});
