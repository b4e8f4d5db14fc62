// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppFailure } from '../../net';
import { LoginNoConnectionError } from '../errors';
import { deferred, fakeLoginResult } from '../pin/testing/fakeLoginService';
import { fakeLoginScreenServices, renderLoginScreen } from '../pin/testing/renderLoginScreen';
import { QrScannerView } from './QrScannerView';

/**
 * The address is the same in each code, so the tests tell codes apart by token alone.
 */
const code = (userToken: string) => JSON.stringify({ userToken, wsAddress: 'https://portal.example/p1' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets effects, promises and the given time pass. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Runs `arrange` before rendering, because the view starts its holder in an effect as soon as it
 * is mounted. The fakes come back together with the render helpers, and they are the same objects
 * the view uses, so a test can still change them afterwards.
 */
async function mount(arrange?: (fakes: ReturnType<typeof fakeLoginScreenServices>) => void) {
  const fakes = fakeLoginScreenServices();
  arrange?.(fakes);
  const onCodeScanned = vi.fn();
  const rendered = renderLoginScreen(
    () => (
      <QrScannerView
        service={fakes.service}
        onCodeScanned={onCodeScanned}
        progressMessage="Trwa logowanie..."
      />
    ),
    fakes,
  );
  // Lets the effects create the scanner and subscribe to its detections; a code emitted earlier
  // would reach nobody.
  await pass();
  return { ...fakes, ...rendered, onCodeScanned };
}

/**
 * The query gives null instead of throwing, so it can also prove that no dialog is open.
 */
const dialog = () => screen.queryByRole('dialog');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('camera permission', () => {
  test('refused: the panel; from the settings a permission still not given is asked for again', async () => {
    const s = await mount((f) => {
      f.permission.set('denied');
      f.permission.answerRequestWith('permanentlyDenied');
    });
    expect(screen.getByText('Zeskanuj kod QR')).toBeTruthy();
    await pass(500);
    expect(s.permission.requestCount).toBe(1);
    act(() => s.lifecycle.resume());
    await pass();
    expect(screen.getByRole('heading', { name: 'Uprawnienia' })).toBeTruthy();

    press('Przejdź do ustawień');
    expect(s.permission.settingsOpened).toBe(1);
    // With the status back at plain `denied`, the return leads to a second request and the count
    // goes from 1 to 2. A status of `permanentlyDenied` leads to none, as the next test shows.
    s.permission.set('denied');
    act(() => s.lifecycle.resume());
    await pass(500);
    expect(s.permission.requestCount).toBe(2);

    s.permission.set('granted');
    act(() => s.lifecycle.resume());
    await pass();
    expect(s.scanner.running).toBe(true);
    expect(s.scanner.video).toBeInstanceOf(HTMLVideoElement);
  });

  test('refused for good: the panel stays after every return until the permission is given', async () => {
    const s = await mount((f) => f.permission.set('permanentlyDenied'));
    // Two rounds, because the panel has to survive repeated returns and not just the first one.
    for (let i = 0; i < 2; i++) {
      act(() => s.lifecycle.resume());
      await pass();
      expect(screen.getByRole('heading', { name: 'Uprawnienia' })).toBeTruthy();
    }
    expect(s.permission.requestCount).toBe(0);
  });
});

describe('a camera that does not start', () => {
  test('the area says so instead of staying black; another try starts the camera', async () => {
    const s = await mount((f) => {
      f.permission.set('granted');
      // Only one start fails, so the retry below can succeed.
      f.scanner.failNextStart(new DOMException('busy', 'NotReadableError'));
    });
    expect(screen.getByRole('heading', { name: 'Aparat niedostępny' })).toBeTruthy();
    expect(s.scanner.running).toBe(false);

    // Tried again while the failed picture still fades out.
    press('Spróbuj ponownie');
    // The failed start raised the view's try counter from 0 to 1, so the retry mounts a picture
    // under the key `ScannerReady#1`, with a video element of its own.
    await pass();
    // The panel is still in the document, fading out. `CrossFade` marks it `aria-hidden`, and role
    // queries skip hidden elements, so null means that users can no longer reach it.
    expect(screen.queryByRole('heading', { name: 'Aparat niedostępny' })).toBeNull();
    expect(s.scanner.running).toBe(true);
  });
});

describe('scanning', () => {
  test('the first code of a frame logs in; the camera is released and the page told once', async () => {
    const s = await mount();
    const result = fakeLoginResult('Przychodnia Zdrowie');
    // Replaced after mounting, which works because the view holds this same service object.
    s.service.logIn = async () => result;
    act(() => void s.scanner.emit([code('tok-a'), code('tok-b')]));
    await pass(250);
    expect(s.onCodeScanned).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ userToken: 'tok-a' }),
      result,
    );
    // The view stops and releases the scanner before it calls `onCodeScanned`, so the next page
    // finds the camera free.
    expect(s.scanner.released).toBe(true);
    expect(dialog()).toBeNull();
  });

  test('a detection while the camera is still starting is ignored', async () => {
    const s = await mount();
    // The view checks this flag before it closes itself to further codes, so an ignored detection
    // does not use up the one code it accepts.
    s.scanner.isStarting = true;
    act(() => void s.scanner.emit([code('tok-a')]));
    await pass(250);
    expect(s.service.calls).toEqual([]);
  });

  test('plain text: the failure dialog; codes meanwhile are dropped; after closing, the next code logs in', async () => {
    const s = await mount();
    act(() => void s.scanner.emit(['hello']));
    await pass(250);
    expect(screen.getByRole('heading', { name: 'Nie udało się zalogować' })).toBeTruthy();
    expect(screen.getByText('Zeskanowany kod QR jest niepoprawny')).toBeTruthy();
    act(() => void s.scanner.emit([code('tok-a')]));
    await pass(250);
    // Neither text got as far as the service: `hello` is not a readable code, and `tok-a` arrived
    // while the dialog was open.
    expect(s.service.calls).toEqual([]);

    // Closing the dialog runs the presenter's callback, which makes the view accept codes again.
    press('Zamknij');
    await pass();
    act(() => void s.scanner.emit([code('tok-b')]));
    await pass(250);
    expect(s.service.calls).toEqual(['logInWithCode']);
  });

  test('a failure of the servers: the failure dialog tells it, not that the code is invalid', async () => {
    const s = await mount();
    // A failure that is neither `noConnection` nor `invalidCode` gets the general service message,
    // so the user does not blame a good code.
    s.service.logIn = async () =>
      Promise.reject(new AppFailure('core', 'ServerErrorFailure', { statusCode: 500 }));
    act(() => void s.scanner.emit([code('tok-a')]));
    await pass(250);
    expect(screen.getByRole('heading', { name: 'Nie udało się zalogować' })).toBeTruthy();
    expect(
      screen.getByText('Nie udało się połączyć z usługą lub wystąpił w niej błąd. Spróbuj ponownie później.'),
    ).toBeTruthy();
    expect(screen.queryByText('Zeskanowany kod QR jest niepoprawny')).toBeNull();
  });

  test('a code arriving while a log-in runs is dropped, not queued', async () => {
    const s = await mount();
    const login = deferred<ReturnType<typeof fakeLoginResult>>();
    // The log-in stays pending until the test settles it, which holds the view in its waiting
    // state.
    s.service.logIn = () => login.promise;
    act(() => void s.scanner.emit([code('tok-a')]));
    await pass();
    expect(screen.getByText('Proszę czekać')).toBeTruthy();
    act(() => void s.scanner.emit([code('tok-b')]));
    login.resolve(fakeLoginResult('Przychodnia Zdrowie'));
    await pass(250);
    // Checked after the first log-in has ended: a queued `tok-b` would have added a second entry
    // by now.
    expect(s.service.calls).toEqual(['logInWithCode']);
    expect(s.onCodeScanned).toHaveBeenCalledTimes(1);
  });

  test("no connection: the dialog takes the waiting dialog's place; its settings button asks for the network page", async () => {
    const s = await mount();
    const login = deferred<ReturnType<typeof fakeLoginResult>>();
    s.service.logIn = () => login.promise;
    act(() => void s.scanner.emit([code('tok-a')]));
    await pass();
    expect(within(screen.getByRole('dialog')).getByText('Proszę czekać')).toBeTruthy();
    login.reject(new LoginNoConnectionError());
    await pass();
    // Exactly one dialog shows that the waiting one was replaced and not covered by the new one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Brak połączenia z internetem' })).toBeTruthy();
    expect(screen.queryByText('Proszę czekać')).toBeNull();
    press('Przejdź do ustawień');
    await pass();
    expect(s.settings.opened).toEqual(['wifiSettings']);
    // The settings button also closes the dialog, and that is what lets the next code in.
    expect(dialog()).toBeNull();
    act(() => void s.scanner.emit([code('tok-b')]));
    await pass(250);
    // The second log-in gets the same rejected promise and fails as well; what counts is that
    // `tok-b` reached the service.
    expect(s.service.calls).toEqual(['logInWithCode', 'logInWithCode']);
  });
});
