// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { TeleVisitLaunch } from '../../../kit/navigation';
import { AppThemeRoot } from '../../../kit/theme/AppThemeRoot';
import { AppFailure, SorvaneConfiguration } from '../../../net';
import { type CameraPermissionStatus, FakeCameraPermission } from '../../../platform/permissions';
import { FakeSettingsOpener } from '../../../platform/settingsHints';
import { FakeSystemSettings } from '../../../platform/systemSettings';
import { LocaleContext } from '../../../toolkit/l10n';
import { type Navigator, NavigatorKey, NavigatorView, pageRoute } from '../../../toolkit/navigator';
import { ManualClock, Scope } from '../../../toolkit/scope';
import { ReservationsView } from '../ReservationsView';
import { ReservationsHolder } from '../reservationsHolder';
import { visitJson } from '../testing/visitFixtures';
import { VisitItem } from '../visitItem';
import { VisitRecord } from '../visitRecord';
import type { TeleVisitPreparation } from './waitingRoomJoin';

// Takes the rendered page down after each test; otherwise `screen` would also find the buttons of
// the test before.
afterEach(cleanup);

const silent = { verbose() {}, debug() {}, info() {}, warning() {}, error() {}, wtf() {} };
const link = 'https://tv.example/m?id=42&room=7';
/**
 * Local time, with month 0 being January. It goes into the JSON as UTC and is expected in the
 * launch as local time again, `2025-01-08 09:05:00.000`.
 */
const begin = new Date(2025, 0, 8, 9, 5);

/**
 * Status 3 is `confirmed` in `reservationStatusNumbers`. Passing null means a visit without a
 * link, while leaving the argument out takes the default one.
 */
function onlineVisit(sorvaneLink: string | null = link): VisitItem {
  const json = visitJson({ adviceType: 'ONLINE', status: 3, sorvaneLink, beginDate: begin.toISOString() });
  return VisitItem.fromRecord(VisitRecord.fromJson(json), 'pl');
}

/**
 * `camera` and `microphone` are the statuses before the tap, `answers` what the user replies when
 * asked, and `failure` what fetching the key throws. Left out, both permissions are granted and
 * the preparation succeeds.
 */
interface Setup {
  readonly camera?: CameraPermissionStatus;
  readonly microphone?: CameraPermissionStatus;
  readonly answers?: { camera: CameraPermissionStatus; microphone: CameraPermissionStatus };
  readonly failure?: Error;
  readonly visit?: VisitItem;
}

async function mount(setup: Setup = {}) {
  const camera = new FakeCameraPermission(setup.camera ?? 'granted');
  const microphone = new FakeCameraPermission(setup.microphone ?? 'granted');
  if (setup.answers) {
    camera.answerRequestWith(setup.answers.camera);
    microphone.answerRequestWith(setup.answers.microphone);
  }
  const launches: TeleVisitLaunch[] = [];
  // The wait before the push, moved on by hand.
  const clock = new ManualClock();
  const preparation: TeleVisitPreparation = {
    // `as never` lets an account with just these fields pass the type check. The name and surname
    // come back as `userName` in the launch.
    readActiveAccount: async () =>
      ({ baseUrl: 'https://portal.example', name: 'Anna', surname: 'Nowak' }) as never,
    fetchSorvaneKey: async () => {
      if (setup.failure) throw setup.failure;
      return 'tele-key';
    },
    fetchSorvaneConfiguration: async () =>
      new SorvaneConfiguration('https://gw.example/sorvane-server', 'wss://tv.example/connect'),
  };
  const key = new NavigatorKey();
  render(
    <LocaleContext.Provider value="pl">
      <AppThemeRoot settings={new FakeSystemSettings()} preferences={null}>
        <NavigatorView navigatorKey={key} initialRoute={pageRoute('MenuView', () => <p>menu</p>)} />
      </AppThemeRoot>
    </LocaleContext.Provider>,
  );
  // Read after `render`, since mounting the `NavigatorView` is what fills the key.
  const navigator = key.current as Navigator;
  const visit = setup.visit ?? onlineVisit();
  const holder = new ReservationsHolder(new Scope(), {
    // A single visit, so a button name matches one element; `findByRole` throws when it finds
    // several.
    service: async () => ({ fetchVisits: async () => [visit], cancelVisit: async () => {} }),
    locale: 'pl',
    logger: silent,
  });
  holder.start();
  const teleVisit = {
    navigatorKey: key,
    permissions: { camera, microphone },
    preparation,
    clock,
    // Records the launch and returns a plain page. `launches` therefore counts joins that got
    // through the preparation, which can be ahead of the pages on the navigator.
    openTeleVisit: async (launch: TeleVisitLaunch) => {
      launches.push(launch);
      return pageRoute('SorvaneView', () => <p>tele-visit</p>);
    },
  };
  await act(async () => {
    void navigator.push(
      pageRoute('ReservationsView', () => (
        <ReservationsView holder={holder} settingsOpener={new FakeSettingsOpener()} teleVisit={teleVisit} />
      )),
    );
  });
  return { navigator, camera, microphone, launches, clock };
}

/**
 * `findByRole` waits for the button to appear, so a click can follow directly on a load or on a
 * dialog that is still opening.
 */
const click = async (name: string) => {
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name }));
  });
};
/**
 * Timers are real in these tests: a zero timeout lets pending promises finish, and `act` applies
 * the updates. It does not move the `ManualClock`.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('"Wejdź do poczekalni"', () => {
  test('with both permissions given, prepares the visit and opens "SorvaneView" a second later', async () => {
    const { navigator, launches, camera, clock } = await mount();
    await click('Wejdź do poczekalni');
    await settle();
    // Permissions already granted are not asked for again.
    expect(camera.requestCount).toBe(0);
    // The launch is ready before the wait starts, so it is counted while the page is not yet open.
    expect(launches).toHaveLength(1);
    expect(launches[0]).toMatchObject({
      apiUrl: 'https://gw.example/sorvane-server',
      socketUrl: 'wss://tv.example/connect',
      subscriptionKey: 'tele-key',
      link,
      meetingInfo: {
        reservationType: 'D',
        doctorName: 'Jan',
        doctorLastName: 'Nowak',
        officeName: 'Przychodnia Zdrowie',
        userName: 'Anna Nowak',
        visitDate: '2025-01-08 09:05:00.000',
        serviceText: '',
        servicePhone: '',
      },
    });
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView']);
    // The one-second wait before the push.
    expect(clock.pending).toBe(1);
    // One millisecond short of the second, so the page must still be closed; the next single
    // millisecond opens it.
    await act(async () => clock.advance(999));
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView']);
    await act(async () => clock.advance(1));
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView', 'SorvaneView']);
  });

  // The join lasts until the tele-visit page closes, not just until the launch is prepared.
  test('one join at a time: a tap before the page opened joins nothing; once it closed, the next one joins', async () => {
    const { navigator, launches, clock } = await mount();
    const teleVisitPages = () => navigator.names().filter((name) => name === 'SorvaneView');
    await click('Wejdź do poczekalni');
    await settle();
    // The waiting dialog has closed; the page opens a second later. A second tap meanwhile:
    await click('Wejdź do poczekalni');
    await settle();
    await act(async () => clock.advance(1000));
    await settle();
    expect(launches).toHaveLength(1);
    expect(teleVisitPages()).toHaveLength(1);
    // The second tap left no wait of its own behind that could push another page later.
    expect(clock.pending).toBe(0);

    // Closing the page ends the first join, so the same button starts a second one.
    await act(async () => navigator.pop());
    await click('Wejdź do poczekalni');
    await settle();
    await act(async () => clock.advance(1000));
    expect(launches).toHaveLength(2);
    expect(navigator.names()).toEqual(['MenuView', 'ReservationsView', 'SorvaneView']);
  });

  test('a confirmed on-line visit without a link offers the button disabled', async () => {
    await mount({ visit: onlineVisit(null) });
    const button = (await screen.findByRole('button', { name: 'Wejdź do poczekalni' })) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  // One permission denied for good is enough to stop: the microphone could still be asked for, but
  // neither question is put.
  test('a camera blocked for good shows the blocked dialog without asking', async () => {
    const { camera, microphone, launches } = await mount({
      camera: 'permanentlyDenied',
      microphone: 'denied',
    });
    await click('Wejdź do poczekalni');
    expect((await screen.findByRole('dialog')).textContent).toContain('zablokowany dostęp');
    expect(camera.requestCount + microphone.requestCount).toBe(0);
    await click('Przejdź do ustawień');
    // The settings are opened through the camera permission, the one that is blocked.
    expect(camera.settingsOpened).toBe(1);
    expect(launches).toHaveLength(0);
  });

  // The last column is the number of joins expected. The rationale dialog must be accepted with
  // "Rozumiem" before either question is asked.
  test.each([
    ['both given', { camera: 'granted', microphone: 'granted' } as const, 1],
    ['the microphone refused', { camera: 'granted', microphone: 'denied' } as const, 0],
  ])('never asked: the rationale, then both questions; %s', async (_, answers, joined) => {
    const { camera, microphone, launches } = await mount({ camera: 'denied', microphone: 'denied', answers });
    await click('Wejdź do poczekalni');
    expect((await screen.findByRole('dialog')).textContent).toContain('aparatu i mikrofonu');
    await click('Rozumiem');
    await settle();
    // Both are asked once in either row.
    expect([camera.requestCount, microphone.requestCount]).toEqual([1, 1]);
    expect(launches).toHaveLength(joined);
    // A refusal just given ends in the same blocked dialog as a permission denied earlier.
    if (!joined) expect((await screen.findByRole('dialog')).textContent).toContain('zablokowany dostęp');
  });

  // Both failures are thrown while the key is fetched, with the permissions already granted. The
  // dialog text tells a missing connection from a failure of the servers.
  test.each([
    ['without a connection', new AppFailure('core', 'NoInternetFailure'), 'Brak połączenia z internetem'],
    [
      'when the servers fail',
      new AppFailure('core', 'ServerErrorFailure', { statusCode: 500 }),
      'Nie udało się pobrać danych telewizyty',
    ],
  ])('%s, says so and opens nothing', async (_, failure, text) => {
    const { navigator, launches } = await mount({ failure });
    await click('Wejdź do poczekalni');
    await settle();
    expect((await screen.findByRole('dialog')).textContent).toContain(text);
    // The preparation failed before `openTeleVisit` could be called, so no wait for the page
    // follows.
    expect(launches).toHaveLength(0);
    expect(navigator.names().filter((n) => n === 'SorvaneView')).toEqual([]);
  });
});
