// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeHaptics } from '../../platform/haptics';
import { FakeScreenOrientation } from '../../platform/orientation';
import { FakeScreenWakeLock } from '../../platform/wakeLock';
import { FakeRtcEngine } from '../../platform/webrtc/fakeEngine';
import { FakeWebSocketClient } from '../../platform/websocket';
import { LocaleContext } from '../../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { ManualClock } from '../../toolkit/scope';
import { SorvaneEntry } from '../entry/SorvaneEntry';
import { messageSamples } from '../signalling/testing/messageSamples';
import { servicePhone } from '../texts/sorvaneTranslation';
import { ExitGuard } from './exitGuard';
import { serviceTextSpans } from './ServiceText';

afterEach(cleanup);

/**
 * Waits for one real timer turn, so promise callbacks already queued run first, and does it inside
 * act so that React applies the resulting updates. It does not move the manual clock.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/**
 * Puts the tele-visit page on top of a Home route, so a route list of only Home later means that
 * the page has closed. The fakes are returned so that a test can play the server and read the
 * device calls.
 */
async function openPage(locale: 'pl' | 'en' = 'pl') {
  const key = new NavigatorKey();
  const sockets = new FakeWebSocketClient();
  const devices = {
    wakeLock: new FakeScreenWakeLock(),
    orientation: new FakeScreenOrientation(),
    haptics: new FakeHaptics(),
  };
  // Time stands still until a test advances it, which lets the closing delay be checked to the
  // millisecond.
  const clock = new ManualClock(Date.parse('2026-03-05T09:00:00Z'));
  // One guard serves both the page and its route's willPop, so the exit button and the back action
  // meet the same question.
  const guard = new ExitGuard();
  render(
    <LocaleContext.Provider value={locale}>
      <NavigatorView navigatorKey={key} initialRoute={pageRoute('Home', () => <p>home</p>)} />
    </LocaleContext.Provider>,
  );
  const launchData = {
    navigatorKey: key,
    apiUrl: null,
    socketUrl: 'wss://tv.example/connect',
    subscriptionKey: 'k',
    meetingInfo: { doctorName: 'Jan', doctorLastName: 'Kowalski', visitDate: '2026-03-05T09:07:00' },
  };
  act(() => {
    void key.current?.push(
      pageRoute(
        'SorvaneView',
        () => (
          <SorvaneEntry
            launchData={launchData}
            link="https://tv.example/m?id=42"
            webSockets={sockets}
            exitGuard={guard}
            devices={devices}
            engine={new FakeRtcEngine()}
            clock={clock}
          />
        ),
        { willPop: () => guard.mayLeave() },
      ),
    );
  });
  // A function, because the route list has to be read afresh after each action.
  const names = () => key.current?.names();
  return { key, sockets, devices, clock, names };
}

/**
 * Plays the server's side up to the waiting room. The first flush gives the page time to open its
 * socket; only then is there one to accept. CONNECT carries an empty session list, so no other
 * member is present and the page waits instead of showing a call.
 */
async function inWaitingRoom(t: Awaited<ReturnType<typeof openPage>>) {
  await flush();
  t.sockets.last.accept();
  await flush();
  t.sockets.last.deliver({ ...messageSamples.CONNECT, sessions: [] });
  t.sockets.last.deliver(messageSamples.ICE_SERVERS);
  await flush();
}

const dialog = () => screen.getByRole('dialog');

describe('the tele-visit page', () => {
  test('the waiting room names the doctor and the visit, and the helpline dials its number', async () => {
    const t = await openPage();
    await inWaitingRoom(t);
    // The visit date 2026-03-05T09:07:00 from the launch data appears day first and without
    // seconds.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Jesteś umówiony na telewizytę\ndnia 05-03-2026 o 09:07',
    );
    expect(screen.getByRole('status').textContent).toBe('Oczekujesz na rozmowę z Jan Kowalski');
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe(`tel:${servicePhone.replace(/ /g, '')}`);
    // The number is a bold run of its own, which ServiceText draws as a strong element.
    expect(within(link).getByText(servicePhone).tagName).toBe('STRONG');
  });

  test('the exit button asks first: "Zostań" stays, "Wyjdź" leaves', async () => {
    const t = await openPage();
    await inWaitingRoom(t);
    // Looks the button up at each press, since the page may have rendered again in between.
    const exit = () => fireEvent.click(screen.getByRole('button', { name: 'Wyjdź z poczekalni' }));
    exit();
    await flush();
    expect(dialog().textContent).toContain('lekarz nie będzie mógł się z Tobą połączyć');
    const buttons = within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['Zostań', 'Wyjdź']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Zostań' }));
    await flush();
    expect(t.names()).toEqual(['Home', 'SorvaneView']);
    exit();
    await flush();
    // Escape must count as staying, just like the first button.
    fireEvent.keyDown(document, { key: 'Escape' });
    await flush();
    expect(t.names()).toEqual(['Home', 'SorvaneView']);

    exit();
    await flush();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Wyjdź' }));
    await flush();
    expect(t.names()).toEqual(['Home']);
  });

  test('the back action asks the same, and a tap outside the dialog stays', async () => {
    const t = await openPage('en');
    await inWaitingRoom(t);
    // The pop is refused at once, while the dialog is still open; leaving happens later, through
    // the dialog's own button.
    expect(await act(() => t.key.current?.maybePop())).toBe(false);
    expect(within(dialog()).getByRole('heading').textContent).toBe('Televisit');
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    await flush();
    expect(t.names()).toEqual(['Home', 'SorvaneView']);
    // The earlier dialog was dismissed by the tap outside, so the back action has to ask again.
    await act(() => t.key.current?.maybePop());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Leave' }));
    await flush();
    expect(t.names()).toEqual(['Home']);
  });

  test('the call-ended view closes the page after 3 s, and the page gives back the screen lock', async () => {
    const t = await openPage();
    await inWaitingRoom(t);
    expect(t.devices.wakeLock.held).toBe(true);
    expect(t.devices.orientation.locked).toBe(true);
    t.sockets.last.serverClose(1000, 'MEETING_LINK_EXPIRED');
    await flush();
    // The exact text also proves that no duration is added: no peer connection ever connected, so
    // there is no length to show.
    expect(screen.getByRole('status').textContent).toBe('Połączenie zostało zakończone.');
    // No dialog on the call-ended view: the exit button would close at once.
    act(() => t.clock.advance(2999));
    // 2999 ms is one short of the limit; the next single millisecond completes the 3000.
    expect(t.names()).toEqual(['Home', 'SorvaneView']);
    act(() => t.clock.advance(1));
    await flush();
    expect(t.names()).toEqual(['Home']);
    // The exact list proves that the lock is taken once and given back once.
    expect(t.devices.wakeLock.calls).toEqual(['acquire', 'release']);
    expect(t.devices.orientation.locked).toBe(false);
  });

  test('a socket lost in the waiting room shows "Spróbuj ponownie" at once; each tap opens one socket', async () => {
    const t = await openPage();
    await inWaitingRoom(t);
    // 1006 is the code for a connection that dropped without a closing handshake, unlike the 1000
    // with a reason that ends the call.
    t.sockets.last.serverClose(1006);
    await flush();
    const tryAgain = () => screen.getByRole('button', { name: 'Spróbuj ponownie' });
    expect(tryAgain()).toBeTruthy();
    act(() => t.clock.advance(60_000));
    await flush();
    // A full minute brings no second socket: here a new connection waits for the user's tap.
    expect(t.sockets.sockets).toHaveLength(1);
    fireEvent.click(tryAgain());
    await flush();
    await flush();
    expect(t.sockets.sockets).toHaveLength(2);
    // A refused retry has to bring the button back, and the next tap opens the third socket.
    t.sockets.last.refuse();
    await flush();
    fireEvent.click(tryAgain());
    await flush();
    await flush();
    expect(t.sockets.sockets).toHaveLength(3);
  });

  test('a broken connection shows the warning, "Spróbuj ponownie" and the helpline once', async () => {
    const t = await openPage();
    await flush();
    // Refused before it was ever accepted, so the page reaches the broken view without passing
    // through the waiting room.
    t.sockets.last.refuse();
    await flush();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();
    // The helpline is the only link on this view, so two would mean that both the frame and the
    // body drew it.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The icon is hidden from assistive technology, so it is found by its data attribute instead
    // of a role.
    expect(document.querySelector('[data-icon="warning"] svg')).not.toBeNull();
  });
});

describe('the helpline text', () => {
  // A leading star marks a bold run and a trailing bar a plain one. In the first row the number is
  // found at 5 and ends at 9, leaving " now" as the last run. In the second it ends at 9, the
  // length of the text, so no empty run follows. In the third it starts at 0, so no empty run
  // comes before it.
  test.each([
    ['call 22 1 now', '22 1', ['call |', '*22 1', ' now|']],
    ['call 22 1', '22 1', ['call |', '*22 1']],
    ['22 1 or 22 1', '22 1', ['*22 1', ' or |', '*22 1']],
    ['no number', '22 1', ['no number|']],
    ['', '22 1', []],
  ])('"%s" with %s', (text, phone, runs) => {
    const shown = serviceTextSpans(text, phone).map((r) => (r.bold ? `*${r.text}` : `${r.text}|`));
    expect(shown).toEqual(runs);
  });
});
