import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MenuHandle } from '../../kit/navigation';
import { AppFailure, NoDataError } from '../../net';
import { SwitchNoConnectionError } from '../../session/errors';
import { NetworkError } from '../../toolkit/http';
import type { Logger } from '../../toolkit/log';
import { NavigatorKey } from '../../toolkit/navigator';
import { dialogSettleMs, MenuHolder } from './MenuHolder';
import type { ProfileAccounts, RegulationsSource } from './menuPorts';
import type { MenuAction } from './menuState';
import { account } from './testing/accounts';

const active = account('tok-active', { name: 'Anna' });
const second = account('tok-2', { name: 'Jan' });
const third = account('tok-3', { name: 'Ewa' });

function setUp(
  overrides: { accounts?: Partial<ProfileAccounts>; regulations?: Partial<RegulationsSource> } = {},
) {
  const handle = new MenuHandle(new NavigatorKey());
  const accounts: ProfileAccounts = {
    switchAccount: vi.fn(async () => undefined),
    removeProfile: vi.fn(async () => undefined),
    ...overrides.accounts,
  };
  const regulations: RegulationsSource = {
    download: vi.fn(async () => 'blob:regulations_1.pdf'),
    readFile: vi.fn(async () => new Uint8Array()),
    deleteFile: vi.fn(),
    ...overrides.regulations,
  };
  const logger = { error: vi.fn() } as unknown as Logger & { error: ReturnType<typeof vi.fn> };
  const holder = new MenuHolder(
    { handle, currentAccount: active, otherAccounts: [second] },
    { accounts, regulations, logger },
  );
  const actions: MenuAction['kind'][] = [];
  const sent: MenuAction[] = [];
  holder.actions$.subscribe((action) => {
    actions.push(action.kind);
    sent.push(action);
  });
  return { holder, handle, accounts, regulations, logger, actions, sent };
}

const tokens = (holder: MenuHolder) => holder.state.otherAccounts.map((a) => a.userToken);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('switching', () => {
  test('a switch that succeeds opens the progress dialog and leaves the rest to the new dashboard', async () => {
    const { holder, handle, accounts, actions } = setUp();
    await holder.switchProfile(second);
    expect(accounts.switchAccount).toHaveBeenCalledWith(handle, second);
    expect(actions).toEqual(['SwitchStarted']);
  });

  test.each([
    ['no connection', new SwitchNoConnectionError(), 'NoConnection'],
    ['any other failure', new NoDataError('No account stored under this key'), 'SwitchFailed'],
  ])(
    '%s: the progress dialog closes, and its outcome opens %s only after the pause',
    async (_, error, outcome) => {
      const { holder, actions } = setUp({
        accounts: {
          switchAccount: async () => {
            throw error;
          },
        },
      });
      const done = holder.switchProfile(second);
      await vi.advanceTimersByTimeAsync(dialogSettleMs - 1);
      expect(actions).toEqual(['SwitchStarted', 'CloseDialog']);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(actions).toEqual(['SwitchStarted', 'CloseDialog', outcome]);
      expect(holder.state.currentAccount).toBe(active);
    },
  );
});

describe('adding', () => {
  test('nothing from the scanner changes nothing', () => {
    const { holder, actions } = setUp();
    holder.addProfile(undefined);
    expect(actions).toEqual([]);
    expect(tokens(holder)).toEqual(['tok-2']);
  });

  test.each([
    ['a new account goes to the end', third, ['tok-2', 'tok-3']],
    ['an account listed already keeps its one place', account('tok-2', { name: 'Janek' }), ['tok-2']],
    ['the active account is not listed among the others', account('tok-active'), ['tok-2']],
  ])('%s, after the added dialog', (_, added, expected) => {
    const { holder, sent } = setUp();
    holder.addProfile(added);
    expect(sent).toEqual([{ kind: 'ProfileAdded', account: added }]);
    expect(tokens(holder)).toEqual(expected);
    expect(holder.state.currentAccount).toBe(active);
  });

  test('an account added again shows its new data', () => {
    const { holder } = setUp();
    holder.addProfile(account('tok-2', { name: 'Janek' }));
    expect(holder.state.otherAccounts[0]?.name).toBe('Janek');
  });
});

describe('removing', () => {
  test('removes the stored account by its key and drops it from the list', async () => {
    const { holder, accounts } = setUp();
    holder.addProfile(third);
    await holder.removeProfile(second);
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
    expect(tokens(holder)).toEqual(['tok-2']);
    expect(logger.error).toHaveBeenCalledWith('removeProfile', expect.any(Error), expect.anything());
  });
});

describe('regulations', () => {
  test('a download closes the progress dialog, waits, then opens the document', async () => {
    const { holder, regulations, sent } = setUp();
    const done = holder.openRegulations();
    await vi.advanceTimersByTimeAsync(dialogSettleMs);
    await done;
    expect(regulations.download).toHaveBeenCalledWith(active);
    expect(sent).toEqual([
      { kind: 'RegulationsLoading' },
      { kind: 'CloseDialog' },
      { kind: 'RegulationsReady', path: 'blob:regulations_1.pdf' },
    ]);
  });

  test.each([
    ['a mapped no-internet failure', new AppFailure('home', 'NoInternetFailure'), 'NoConnection', false],
    ['a network error of the browser', new NetworkError('Network Error'), 'NoConnection', false],
    [
      'a server failure',
      new AppFailure('home', 'ServerErrorFailure', { statusCode: 500 }),
      'RegulationsFailed',
      true,
    ],
    ['an answer without a body', new NoDataError(), 'RegulationsFailed', true],
  ])('%s ends in %s (logged: %s)', async (_, error, outcome, logged) => {
    const { holder, logger, actions } = setUp({
      regulations: {
        download: async () => {
          throw error;
        },
      },
    });
    const done = holder.openRegulations();
    await vi.advanceTimersByTimeAsync(dialogSettleMs);
    await done;
    expect(actions).toEqual(['RegulationsLoading', 'CloseDialog', outcome]);
    if (logged) expect(logger.error).toHaveBeenCalledWith('downloadRegulations', error, expect.anything());
    else expect(logger.error).not.toHaveBeenCalled();
  });

  test('a document that cannot be opened closes its dialog, then reports the failure', async () => {
    const { holder, actions } = setUp();
    const done = holder.reportDocumentFailure();
    expect(actions).toEqual(['CloseDialog']);
    await vi.advanceTimersByTimeAsync(dialogSettleMs);
    await done;
    expect(actions).toEqual(['CloseDialog', 'RegulationsFailed']);
  });

  test('a download that finishes after the dashboard closed deletes its file', async () => {
    let finish!: (path: string) => void;
    const { holder, regulations, actions } = setUp({
      regulations: { download: () => new Promise<string>((resolve) => (finish = resolve)) },
    });
    const done = holder.openRegulations();
    holder.close();
    finish('blob:late.pdf');
    await vi.advanceTimersByTimeAsync(dialogSettleMs);
    await done;
    expect(regulations.deleteFile).toHaveBeenCalledWith('blob:late.pdf');
    expect(actions).toEqual(['RegulationsLoading']);
  });
});
