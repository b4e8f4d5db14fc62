// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppThemeRoot } from '../../kit/theme/AppThemeRoot';
import { AppFailure, NoDataError } from '../../net';
import { FakeSettingsOpener } from '../../platform/settingsHints';
import { FakeSystemSettings } from '../../platform/systemSettings';
import { FakeUrlLauncher } from '../../platform/urls';
import { type AppLocale, LocaleContext } from '../../toolkit/l10n';
import { type Navigator, NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { Scope } from '../../toolkit/scope';
import { ReservationsView } from './ReservationsView';
import { ReservationsHolder } from './reservationsHolder';
import { visitJson } from './testing/visitFixtures';
import { VisitItem } from './visitItem';
import { VisitRecord } from './visitRecord';
import type { VisitsServicePort } from './visitsService';

// Unmounts the page after each test, so that the screen queries of the next one cannot match
// leftovers.
afterEach(cleanup);

/**
 * A logger that drops everything, so the failures provoked here do not fill the test output.
 */
const silent = { verbose() {}, debug() {}, info() {}, warning() {}, error() {}, wtf() {} };

// Wednesday 8 January 2025, 08:00 local time.
const NOW = new Date(2025, 0, 8, 8, 0);
/**
 * Takes local day and hour and gives the instant in UTC. Read back as local time, at(9, 10) is
 * 10:00 on 9 January in whatever time zone the tests run, which keeps the day titles stable.
 */
const at = (day: number, hour: number) => new Date(2025, 0, day, hour, 0).toISOString();

/**
 * Builds the visit through the same JSON and record steps as a server answer. The locale is fixed
 * at this point, so a test in English has to pass it here as well as to mount.
 */
function item(overrides: Record<string, unknown>, locale: AppLocale = 'pl'): VisitItem {
  return VisitItem.fromRecord(VisitRecord.fromJson(visitJson(overrides)), locale);
}

/** Answers lists from a queue (the last one again when it runs out); cancels wait for the test. */
class FakeService implements VisitsServicePort {
  /**
   * Cancels still in the order they were sent, each with the functions that settle its promise.
   */
  readonly cancels: { id: number; resolve(): void; reject(e: unknown): void }[] = [];
  fetches = 0;
  constructor(private readonly lists: (readonly VisitItem[] | Error)[]) {}

  async fetchVisits(): Promise<VisitItem[]> {
    // The counter goes up after its value is used. With two lists, calls one, two and three take
    // indexes 0, 1 and 1. With no lists the index is -1, which finds nothing and ends as an empty
    // list.
    const answer = this.lists[Math.min(this.fetches++, this.lists.length - 1)];
    // Thrown inside an async method, the error reaches the caller as a rejected promise, as a
    // failed request would.
    if (answer instanceof Error) throw answer;
    // A copy, so that a caller changing its list cannot change the answer given next time.
    return [...(answer ?? [])];
  }

  cancelVisit(id: number): Promise<void> {
    // The promise stays open until the test calls resolve or reject on the stored entry, which
    // lets a test look at the page while the cancel is under way.
    return new Promise((resolve, reject) => this.cancels.push({ id, resolve, reject }));
  }
}

interface Mounted {
  readonly navigator: Navigator;
  readonly service: FakeService;
  readonly settings: FakeSettingsOpener;
  readonly launcher: FakeUrlLauncher;
}

/**
 * Shows the page above a menu page, as a pushed route, and returns the fakes for the test to
 * inspect. The lists are the service's answers in order, the first going to the initial load.
 */
async function mount(
  lists: (readonly VisitItem[] | Error)[],
  locale: AppLocale = 'pl',
  onSchedule?: () => void,
): Promise<Mounted> {
  const service = new FakeService(lists);
  const settings = new FakeSettingsOpener();
  const launcher = new FakeUrlLauncher();
  const key = new NavigatorKey();
  render(
    <LocaleContext.Provider value={locale}>
      <AppThemeRoot settings={new FakeSystemSettings()} preferences={null}>
        <NavigatorView navigatorKey={key} initialRoute={pageRoute('MenuView', () => <p>menu</p>)} />
      </AppThemeRoot>
    </LocaleContext.Provider>,
  );
  // Set once NavigatorView has mounted. The check stops the test with a clear message instead of a
  // later error on null.
  const navigator = key.current;
  if (!navigator) throw new Error('not attached');
  // The scope is made here and not by the route, so leaving the page does not end this holder.
  const holder = new ReservationsHolder(new Scope(), {
    service: async () => service,
    locale,
    logger: silent,
  });
  // The first load begins before the page is pushed. The list may therefore not be there at once,
  // and tests wait for it with the findBy queries.
  holder.start();
  const page = pageRoute('ReservationsView', () => (
    <ReservationsView
      holder={holder}
      settingsOpener={settings}
      urlLauncher={launcher}
      now={() => NOW}
      onSchedule={onSchedule}
    />
  ));
  // The push is not awaited. The async act is what lets the effects and the promises already
  // settled finish before the test goes on.
  await act(async () => {
    void navigator.push(page);
  });
  return { navigator, service, settings, launcher };
}

/**
 * The async act also lets promise work started by the click run, so a state change that follows it
 * is rendered before the next line.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const dialog = () => screen.findByRole('dialog');

describe('the list', () => {
  test('visits stand under their day titles, in the order given', async () => {
    // The last two visits share 10 January, so four visits must give three day titles and the
    // third title must appear once.
    const visits = [
      item({ id: 1, beginDate: at(8, 15), doctor: { id: 1, firstName: 'Anna', surname: 'Nowak' } }),
      item({ id: 2, beginDate: at(9, 10), doctor: { id: 2, firstName: 'Jan', surname: 'Lis' } }),
      item({ id: 3, beginDate: at(10, 9), doctor: { id: 3, firstName: 'Ewa', surname: 'Kos' } }),
      item({ id: 4, beginDate: at(10, 12), doctor: { id: 4, firstName: 'Olga', surname: 'Wrona' } }),
    ];
    const { navigator } = await mount([visits]);
    const list = await screen.findByRole('list', { name: 'Aktualne wizyty' });
    // Day titles and doctors' names are both headings, so one query in document order shows which
    // visits stand under which day.
    const order = within(list)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(order).toEqual([
      'Dzisiaj, 08 stycznia',
      'Anna Nowak',
      'Jutro, 09 stycznia',
      'Jan Lis',
      'Piątek, 10 stycznia',
      'Ewa Kos',
      'Olga Wrona',
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Twoje wizyty');
    // Going back pops the page, which leaves the menu alone on the navigator.
    await click(screen.getByRole('button', { name: 'Wstecz' }));
    expect(navigator.names()).toEqual(['MenuView']);
  });

  // Test name, changes to the visit's JSON, expected status message, expected buttons in the
  // status part, and the text of the office row, or null where there must be none.
  type Case = [string, Record<string, unknown>, string, string[], string | null];
  const cases: Case[] = [
    [
      'confirmed on-line (joining comes later: no waiting-room button)',
      { status: 3, adviceType: 'ONLINE', sorvaneLink: 'https://t.example/m?id=1' },
      'Twoja telewizyta została potwierdzona! Wejdź do poczekalni i czekaj na telefon od lekarza.',
      ['Odwołaj'],
      null,
    ],
    [
      'confirmed by phone',
      { status: 3, adviceType: 'TELEPHONE', officeNumber: '12' },
      'Termin wizyty został potwierdzony. Lekarz zadzwoni do Ciebie w wyznaczonym terminie.',
      ['Odwołaj'],
      null,
    ],
    [
      'confirmed at the facility, empty office number',
      { status: 3, adviceType: 'STATIONARY', officeNumber: '' },
      'Termin wizyty został potwierdzony. Zapraszamy do placówki z odpowiednim wyprzedzeniem przed wyznaczonym terminem.',
      ['Odwołaj'],
      null,
    ],
    [
      'pending at the facility with an office',
      { status: 1, adviceType: 'STATIONARY', officeNumber: '3A' },
      'Termin wizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z\u00a0placówką.',
      ['Odwołaj'],
      'Gabinet:3A',
    ],
    [
      'pending on-line',
      { status: 1, adviceType: 'ONLINE', officeNumber: '3A' },
      'Termin telewizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z\u00a0placówką.',
      ['Odwołaj'],
      null,
    ],
    [
      'rejected',
      { status: 4 },
      'Rezerwacja została anulowana przez placówkę. Skontaktuj się z placówką w razie pytań.',
      [],
      null,
    ],
    ['made', { status: 5 }, 'Ta wizyta się odbyła', [], null],
    ['cancelled', { status: 7 }, 'Twoja wizyta została odwołana', [], null],
    ['status 6', { status: 6 }, 'Nieznany status', [], null],
    [
      'an unknown form, pending',
      { status: 1, adviceType: 'VIDEO', officeNumber: '9' },
      'Termin wizyty nie został jeszcze potwierdzony. Poczekaj na potwierdzenie lub skontaktuj się z\u00a0placówką.',
      ['Odwołaj'],
      null,
    ],
  ];
  test.each(cases)('%s', async (_what, overrides, message, buttons, office) => {
    // The date comes after the spread, so every case lies on 9 January, after the fixed clock.
    await mount([[item({ ...overrides, beginDate: at(9, 10) })]]);
    const visit = await screen.findByRole('article', { name: 'Jan Nowak' });
    expect(visit.querySelector('[data-status-color]')?.textContent).toBe(message);
    // The address box is a button too. It is left out by its street name, so what remains are the
    // buttons that belong to the status.
    const statusButtons = within(visit)
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((text) => !text?.includes('Długa'));
    expect(statusButtons).toEqual(buttons);
    // The label and the value are separate elements whose text runs together, hence "Gabinet:3A"
    // without a space. A missing row gives null.
    expect(visit.querySelector('dl')?.textContent ?? null).toBe(office);
  });

  test('English texts and the address box opening a map search', async () => {
    const { launcher } = await mount([[item({ status: 5, beginDate: at(9, 10) }, 'en')]], 'en');
    const visit = await screen.findByRole('article', { name: 'Jan Nowak' });
    expect(within(visit).getByText('This appointment took place')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tomorrow, 09 January' })).toBeTruthy();
    await click(within(visit).getByRole('button', { name: /Długa 5, 00-001 Warszawa/ }));
    expect(launcher.calls).toEqual([{ kind: 'map', value: 'Długa 5, 00-001 Warszawa' }]);
    // A map that opened must raise no dialog. The same click is repeated below with the launcher
    // failing.
    expect(screen.queryByRole('dialog')).toBeNull();

    // From here the fake launcher reports that nothing opened. The page passes that to the holder,
    // whose overlay brings up the maps dialog.
    launcher.opens = false;
    await click(within(visit).getByRole('button', { name: /Długa 5/ }));
    expect(within(await dialog()).getByText('Failed to open maps')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // The same visit before and after its cancel: id 41 with status 1, then with status 7.
  const pending = item({ id: 41, status: 1, beginDate: at(9, 10) });
  const cancelled = item({ id: 41, status: 7, beginDate: at(9, 10) });

  test('"No" sends nothing; "Yes" sends one cancel, the list is reloaded and no longer offers it', async () => {
    // The first answer serves the initial load, the second the reload that follows an accepted
    // cancel.
    const { service, navigator } = await mount([[pending], [cancelled]]);
    await click(await screen.findByRole('button', { name: 'Odwołaj' }));
    const question = await dialog();
    expect(within(question).getByText('Czy na pewno chcesz odwołać tę wizytę?')).toBeTruthy();
    await click(within(question).getByRole('button', { name: 'Nie' }));
    // Checked before the button is pressed again, so a cancel sent by "No" could not pass for the
    // one sent by "Yes".
    expect(service.cancels).toHaveLength(0);
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView']);

    await click(screen.getByRole('button', { name: 'Odwołaj' }));
    await click(within(await dialog()).getByRole('button', { name: 'Tak' }));
    expect(service.cancels.map((c) => c.id)).toEqual([41]);
    expect(within(await dialog()).getByText('Odwoływanie wizyty w toku...')).toBeTruthy();
    // While the answer is awaited the button cannot send a second cancel.
    expect(screen.getByRole('button', { name: 'Odwołaj', hidden: true }).hasAttribute('disabled')).toBe(true);

    // Settling the cancel sets off the reload, and the act waits for what follows from it.
    await act(async () => service.cancels[0]?.resolve());
    expect(await screen.findByText('Twoja wizyta została odwołana')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Odwołaj' })).toBeNull();
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView']);
    // One fetch for the first load and one after the cancel.
    expect(service.fetches).toBe(2);
  });

  test('a refused cancel says why and leaves the visit as it was', async () => {
    const { service, navigator } = await mount([[pending]]);
    await click(await screen.findByRole('button', { name: 'Odwołaj' }));
    await click(within(await dialog()).getByRole('button', { name: 'Tak' }));
    // The service refuses with status 409, which the page has to turn into a sentence for the
    // patient.
    await act(async () =>
      service.cancels[0]?.reject(new AppFailure('visits', 'ClientErrorFailure', { statusCode: 409 })),
    );
    const told = await screen.findByText(/Placówka nie przyjęła odwołania tej wizyty/);
    // Neither the status code nor the failure's name may reach the text that the patient reads.
    expect(told.textContent).not.toMatch(/409|ClientError/);
    await click(within(await dialog()).getByRole('button', { name: 'Zamknij' }));
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView']);
    const again = screen.getByRole('button', { name: 'Odwołaj' });
    // The visit is no longer marked as being cancelled, so the patient can try again.
    expect(again.hasAttribute('disabled')).toBe(false);
    // A refused cancel changes nothing on the list, so no reload is made.
    expect(service.fetches).toBe(1);
  });
});

// The two answers end in different states. NoDataError gives the empty state with its message,
// while an empty array is a loaded list without visits. The booking button then comes from the
// message view or from the bottom of the frame.
test.each([
  ['an empty answer', new NoDataError()],
  ['an empty list', []],
])('%s offers booking; the list offers it at the bottom too', async (_what, answer) => {
  const booked: string[] = [];
  await mount([answer], 'pl', () => booked.push('booking'));
  if (answer instanceof NoDataError) {
    expect(await screen.findByText('Łatwo i szybko umów się na wizytę lekarską.')).toBeTruthy();
  } else {
    expect(await screen.findByRole('list', { name: 'Aktualne wizyty' })).toBeTruthy();
  }
  await click(screen.getByRole('button', { name: 'Umów wizytę' }));
  expect(booked).toEqual(['booking']);
});

describe('failures', () => {
  test('no connection shows the no-internet view, whose retry loads again', async () => {
    // The first load fails for lack of a connection and the retry gets one visit, which makes the
    // two fetches checked at the end.
    const { service, settings } = await mount([
      new AppFailure('visits', 'NoInternetFailure'),
      [pendingVisit()],
    ]);
    expect(await screen.findByRole('heading', { name: 'Brak połączenia z internetem' })).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Przejdź do ustawień' }));
    // Going to the settings must not load anything by itself; the retry is a separate press.
    expect(settings.opened).toEqual(['wifiSettings']);
    await click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByRole('article', { name: 'Jan Nowak' })).toBeTruthy();
    expect(service.fetches).toBe(2);
  });

  test('a failed reload keeps the list under the reload error dialog; "Try again" reloads', async () => {
    const failure = new AppFailure('visits', 'ServerErrorFailure', { statusCode: 503 });
    // The answers in turn: the first load succeeds, the refresh fails with 503, and the retry from
    // the dialog succeeds.
    const { service, navigator } = await mount([[pendingVisit()], failure, [pendingVisit()]]);
    await click(await screen.findByRole('button', { name: 'Odśwież listę wizyt' }));
    const error = await screen.findByText('Nie udało się wyświetlić listy Twoich rezerwacji');
    // The list is still drawn behind the dialog. With hidden set, the query also finds elements
    // that the modal takes out of the accessibility tree.
    expect(screen.getByRole('article', { name: 'Jan Nowak', hidden: true })).toBeTruthy();
    // The search is limited to the dialog that holds the error text, so no button elsewhere on the
    // page can be pressed by mistake.
    await click(
      within(error.closest('[role="dialog"]') as HTMLElement).getByRole('button', {
        name: 'Spróbuj ponownie',
      }),
    );
    // Asked for without hidden, so it matches once the page itself can be reached again.
    await screen.findByRole('button', { name: 'Odwołaj' });
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView']);
    expect(service.fetches).toBe(3);
  });

  test('a dialog asked for while another page is on top is not shown over that page', async () => {
    const { service, navigator } = await mount([[pendingVisit()]]);
    await click(await screen.findByRole('button', { name: 'Odwołaj' }));
    await click(within(await dialog()).getByRole('button', { name: 'Tak' }));
    // The progress dialog is modal; a page pushed over it from elsewhere (a notification, say).
    await act(async () => {
      void navigator.push(pageRoute('SettingsPage', () => <p>settings</p>));
    });
    // The refusal arrives while the settings page is on top, so the failure overlay is asked for
    // at a moment when it may not be shown.
    await act(async () =>
      service.cancels[0]?.reject(new AppFailure('visits', 'ServerErrorFailure', { statusCode: 500 })),
    );
    // Waits in real time, so that a dialog opened late would have come up before the names are
    // compared.
    await new Promise((r) => setTimeout(r, 300));
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView', 'SettingsPage']);
  });
});

/**
 * Makes a new visit on each call, still pending and so with its cancel button.
 */
function pendingVisit(): VisitItem {
  return item({ id: 41, status: 1, beginDate: at(9, 10) });
}
