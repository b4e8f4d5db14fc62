// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MenuHandle } from '../../kit/navigation';
import { FakeSettingsOpener } from '../../platform/settingsHints';
import type { SwitchedAccount } from '../../session/accounts';
import { SwitchNoConnectionError } from '../../session/errors';
import type { AccountEntity } from '../../session/records';
import { LocaleContext } from '../../toolkit/l10n';
import type { Logger } from '../../toolkit/log';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { MenuView } from './MenuView';
import { type MenuServices, MenuServicesContext } from './menuServices';
import { AccountEntityClinic, account } from './testing/accounts';

// Unmounts the tree after each test; otherwise a lookup on `document` in the next test could meet
// the pages of the previous one.
afterEach(cleanup);

const active = account('tok-1', { name: 'Anna', surname: 'Kowalska' });
/**
 * The token differs from the active profile's `tok-1`, and the token is what the holder compares:
 * deleting `tok-2` filters it out of the others, while a request to delete `tok-1` would return at
 * once.
 */
const jan = account('tok-2', {
  name: 'Jan',
  surname: 'Nowak',
  clinic: new AccountEntityClinic('Centrum Medyczne Lipowa', null, null),
});

/**
 * The overrides are spread last and replace whole entries, not single functions, so a test that
 * passes `accounts` has to supply its three functions itself.
 */
function renderMenu(overrides: Partial<MenuServices> = {}) {
  const key = new NavigatorKey();
  const settings = new FakeSettingsOpener();
  const services: MenuServices = {
    accounts: {
      switchAccount: vi.fn(async () => ({ current: {}, others: [] }) as unknown as SwitchedAccount),
      showDashboard: vi.fn(),
      removeProfile: vi.fn(async () => undefined),
    },
    regulations: {
      download: vi.fn(async () => 'mem:regulations.pdf'),
      readFile: vi.fn(async () => new Uint8Array()),
      deleteFile: vi.fn(),
    },
    scanProfile: vi.fn(async () => undefined),
    settings,
    logger: { error: vi.fn() } as unknown as Logger,
    session: { readActingAccount: vi.fn(async () => Promise.reject(new Error('no session in this test'))) },
    ...overrides,
  };
  // The handle is built on the same key that the `NavigatorView` gets, so `names` reports on the
  // navigator this page is shown in.
  const args = { handle: new MenuHandle(key), currentAccount: active, otherAccounts: [jan] };
  render(
    <LocaleContext.Provider value="pl">
      <MenuServicesContext.Provider value={services}>
        <NavigatorView
          navigatorKey={key}
          initialRoute={pageRoute('MenuView', () => <MenuView args={args} />)}
        />
      </MenuServicesContext.Provider>
    </LocaleContext.Provider>,
  );
  // `names` reads the key at each call, so a test sees the routes as they stand after the latest
  // tap, not as they were at the first render.
  return { key, services, settings, names: () => key.current?.names() };
}

/**
 * Looks the current page up anew on each call and searches inside it alone. Text on the routes
 * beneath a dialog does not count, and the result must not be kept across a route change.
 */
const top = () => within(document.querySelector('[aria-current="page"]') as HTMLElement);
/**
 * The async `act` lets the promise callbacks that a click sets off, and the renders they cause,
 * settle before the next assertion. A promise the test itself holds back stays pending.
 */
const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(top().getByRole('button', { name }));
  });

test('the dashboard shows the active profile, the regulations link and the four tiles', () => {
  renderMenu();
  const page = top();
  expect(page.getByRole('heading', { level: 1 }).textContent).toBe('Nirvela');
  expect(page.getByText('TWÓJ PROFIL')).toBeTruthy();
  expect(page.getByText('Anna Kowalska')).toBeTruthy();
  expect(page.getByText('ur. 12-04-1985')).toBeTruthy();
  expect(page.getByText('ul. Marszałkowska 84/92')).toBeTruthy();
  for (const label of [
    'Regulamin',
    'Zmień profil',
    'Umów wizytę',
    'Twoje wizyty',
    'Twoja wizytówka',
    'Ustawienia',
  ])
    expect(page.getByRole('button', { name: label })).toBeTruthy();
});

describe('the profile sheet', () => {
  test('a switch without connection: progress, then the no-connection dialog over the still open sheet', async () => {
    // Holds the promise's `reject`, so the switch hangs until the test calls it and the progress
    // dialog can be observed. It is assigned when `switchAccount` runs, hence not before the tap
    // on the profile.
    let fail!: (error: Error) => void;
    const { names, services, settings } = renderMenu({
      accounts: {
        switchAccount: vi.fn(() => new Promise<SwitchedAccount>((_, reject) => (fail = reject))),
        showDashboard: vi.fn(),
        removeProfile: vi.fn(),
      },
    });
    await tap('Zmień profil');
    expect(names()).toEqual(['MenuView', 'ProfilesSheet']);
    expect(top().queryByRole('button', { name: /Usuń profil: Anna/ })).toBeNull();
    // The anchor picks the switch button: the bin button's label also contains the name but starts
    // with the delete text, and the avatar's initials are hidden from the accessible name.
    await tap(/^Jan Nowak/);
    expect(services.accounts.switchAccount).toHaveBeenCalledWith(jan);
    expect(names()).toEqual(['MenuView', 'ProfilesSheet', 'ProgressDialog']);
    await act(async () => fail(new SwitchNoConnectionError()));
    await screen.findByText('Brak połączenia z internetem');
    expect(names()).toEqual(['MenuView', 'ProfilesSheet', 'AlertDialog']);
    await tap('Przejdź do ustawień');
    expect(names()).toEqual(['MenuView', 'ProfilesSheet']);
    expect(settings.opened).toEqual(['wifiSettings']);
  });

  test('deleting asks first; "Tak" closes the sheet and the next sheet lists the profile no more', async () => {
    const { names, services } = renderMenu();
    await tap('Zmień profil');
    await tap(/Usuń profil: Jan Nowak/);
    expect(top().getByText('Czy na pewno chcesz usunąć ten profil?')).toBeTruthy();
    await tap('Nie');
    expect(names()).toEqual(['MenuView', 'ProfilesSheet']);
    // Refusing left the sheet and its row in place, so the same bin button can be tapped again.
    await tap(/Usuń profil: Jan Nowak/);
    await tap('Tak');
    expect(names()).toEqual(['MenuView']);
    expect(services.accounts.removeProfile).toHaveBeenCalledWith('tok-2');
    // A sheet draws the list as it was when it opened, so the shortened list has to be looked for
    // in a new one.
    await tap('Zmień profil');
    expect(top().queryByText(/Jan Nowak/)).toBeNull();
    expect(top().getByText('Aktywny profil')).toBeTruthy();
  });

  test('adding: the sheet closes, the scanner runs, the added profile is shown and listed', async () => {
    const ewa: AccountEntity = account('tok-3', {
      name: 'Ewa',
      surname: 'Lis',
      birthDate: '2000-01-01T00:00:00.000',
    });
    const { names, services } = renderMenu({ scanProfile: vi.fn(async () => ewa) });
    await tap('Zmień profil');
    await tap('Dodaj profil');
    expect(names()).toEqual(['MenuView', 'AlertDialog']);
    expect(top().getByText('który znajdziesz w swoim Quelmi')).toBeTruthy();
    await tap('Skanuj kod');
    expect(services.scanProfile).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Dodano nowy profil')).toBeTruthy();
    // The pattern accepts any number in the brackets, so the test does not depend on the day it
    // runs.
    expect(top().getByText(/^Ewa Lis \(\d+\)$/)).toBeTruthy();
    await tap('Zamknij');
    await tap('Zmień profil');
    expect(top().getByRole('button', { name: /^Ewa Lis/ })).toBeTruthy();
  });
});

test('a regulations download that fails ends in the document dialog, with the progress dialog gone', async () => {
  let fail!: (error: Error) => void;
  const { names } = renderMenu({
    regulations: {
      download: vi.fn(() => new Promise<string>((_, reject) => (fail = reject))),
      readFile: vi.fn(),
      deleteFile: vi.fn(),
    },
  });
  await tap('Regulamin');
  expect(names()).toEqual(['MenuView', 'ProgressDialog']);
  expect(top().getByText('Trwa pobieranie danych...')).toBeTruthy();
  // A plain error rather than a lost connection, so the holder logs it and reports
  // `documentFailed`.
  await act(async () => fail(new Error('not a PDF')));
  expect(await screen.findByText('Nie udało się otworzyć dokumentu')).toBeTruthy();
  // The no-connection dialog has the same route name, so it is the text checked above that tells
  // which failure was shown.
  expect(names()).toEqual(['MenuView', 'AlertDialog']);
});
