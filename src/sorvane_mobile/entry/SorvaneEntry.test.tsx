// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeHaptics } from '../../platform/haptics';
import { FakeScreenOrientation } from '../../platform/orientation';
import { FakeScreenWakeLock } from '../../platform/wakeLock';
import { FakeRtcEngine } from '../../platform/webrtc/fakeEngine';
import { FakeWebSocketClient } from '../../platform/websocket';
import { LocaleContext } from '../../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { ExitGuard } from '../screens/exitGuard';
import { messageSamples } from '../signalling/testing/messageSamples';
import { SorvaneEntry } from './SorvaneEntry';

// Unmounts the tree, because `screen` searches the whole document body and a page left over would
// give getByRole a second match.
afterEach(cleanup);

/**
 * Renders Home first and pushes the module over it, so leaving has a route to return to: names()
 * goes from ['Home', 'SorvaneView'] to ['Home'].
 */
function open(link: string) {
  const key = new NavigatorKey();
  const sockets = new FakeWebSocketClient();
  render(
    <StrictMode>
      <LocaleContext.Provider value="pl">
        <NavigatorView navigatorKey={key} initialRoute={pageRoute('Home', () => <p>home</p>)} />
      </LocaleContext.Provider>
    </StrictMode>,
  );
  const launchData = {
    navigatorKey: key,
    apiUrl: null,
    socketUrl: 'wss://tv.example/connect',
    subscriptionKey: 'k',
    meetingInfo: { doctorName: 'Jan', doctorLastName: 'Kowalski', visitDate: '2026-03-05 09:07:00.000' },
  };
  // The same guard goes to the entry, whose page fills it in, and to the route's willPop, which
  // asks it. With two instances the page's question would never reach the route.
  const guard = new ExitGuard();
  const orientation = new FakeScreenOrientation();
  const engine = new FakeRtcEngine();
  const devices = { orientation, wakeLock: new FakeScreenWakeLock(), haptics: new FakeHaptics() };
  act(() => {
    void key.current?.push(
      pageRoute(
        'SorvaneView',
        () => (
          <SorvaneEntry
            launchData={launchData}
            link={link}
            webSockets={sockets}
            exitGuard={guard}
            engine={engine}
            devices={devices}
          />
        ),
        { willPop: () => guard.mayLeave() },
      ),
    );
  });
  return { key, sockets, orientation };
}

describe('the tele-visit entry', () => {
  // The three rows cover the three problems: no "?" at all, a query without `id`, and an escape
  // cut short, where the final "%A" lacks its second hex digit and decodeURIComponent throws.
  test.each([
    ['https://tv.example/m', 'nie zawiera danych spotkania'],
    ['https://tv.example/m?room=7', 'nie wskazuje spotkania'],
    ['https://tv.example/m?id=%E0%A4%A', 'jest uszkodzony'],
  ])('a link it cannot use (%s) says so, opens no socket, and the exit button leaves', async (link, text) => {
    const { key, sockets, orientation } = open(link);
    expect(screen.getByRole('alert').textContent).toContain(text);
    // Not exactly one, because StrictMode in development runs a mount effect, its cleanup and the
    // effect again, so the devices can be taken twice for one showing.
    expect(orientation.portraitLocks).toBeGreaterThan(0);
    expect(sockets.sockets).toHaveLength(0);
    // SorvanePage is not rendered for such a link, so nothing has filled in the guard and the
    // route closes without a question.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Wyjdź z poczekalni' }));
    });
    expect(key.current?.names()).toEqual(['Home']);
  });

  test('shows "Łączenie..." while connecting, then the waiting room once in the room', async () => {
    const { sockets } = open('https://tv.example/m?id=42');
    expect(screen.getByRole('status').textContent).toBe('Łączenie...');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // One socket is expected even though StrictMode repeats the mount effects; a second would mean
    // that the discarded first run had connected too.
    expect(sockets.sockets).toHaveLength(1);
    await act(async () => {
      sockets.last.accept();
      await Promise.resolve();
    });
    await act(async () => {
      // The sample's session list is replaced by an empty one, so no other member is announced and
      // the waiting room is what should show.
      sockets.last.deliver({ ...messageSamples.CONNECT, sessions: [] });
      sockets.last.deliver(messageSamples.ICE_SERVERS);
      await Promise.resolve();
    });
    // The launch data's '2026-03-05 09:07:00.000' is shown day first and cut to the minute.
    expect(screen.getByRole('heading').textContent).toBe(
      'Jesteś umówiony na telewizytę\ndnia 05-03-2026 o 09:07',
    );
    expect(screen.getByText('Jan Kowalski')).toBeTruthy();
  });

  test('a broken connection offers "Spróbuj ponownie", which alone opens a new socket', async () => {
    const { sockets } = open('https://tv.example/m?id=42');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      sockets.last.accept();
      await Promise.resolve();
    });
    await act(async () => {
      // 1006 is the WebSocket code for a connection that ended without a close frame.
      sockets.last.serverClose(1006);
      await Promise.resolve();
    });
    // Still only the broken socket: the close by itself must not have opened another. The fake
    // keeps old sockets in its list, so the 2 after the click means exactly one new one.
    expect(sockets.sockets).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(sockets.sockets).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('Łączenie...');
  });

  test('leaving while the call is under way asks first: "Zostań" stays, "Wyjdź" leaves and gives the socket up', async () => {
    const { key, sockets } = open('https://tv.example/m?id=42');
    const exit = async () => {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Wyjdź z poczekalni' }));
      });
    };
    await exit();
    expect(screen.getByRole('dialog').textContent).toContain('lekarz nie będzie mógł się z Tobą połączyć');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Zostań' }));
    });
    expect(key.current?.names()).toEqual(['Home', 'SorvaneView']);
    await exit();
    await act(async () => {
      // A string name must match in full, so this finds the dialog's button and not 'Wyjdź z
      // poczekalni' behind it.
      fireEvent.click(screen.getByRole('button', { name: 'Wyjdź' }));
    });
    expect(key.current?.names()).toEqual(['Home']);
    await act(async () => {
      await Promise.resolve();
    });
    // The test never accepts the socket, so it is given up before it opened.
    expect(sockets.last.state).toBe('cancelled');
  });
});
