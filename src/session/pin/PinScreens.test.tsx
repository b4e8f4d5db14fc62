// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoginFlowHandle } from '../../kit/navigation';
import { BiometricPlatformError } from '../../platform/biometrics';
import { NavigatorKey } from '../../toolkit/navigator';
import { LOCK_OUT_MS } from './PinLoginHolder';
import { loginPageRoute, PinLoginScreen } from './PinLoginScreen';
import { PinSetupScreen } from './PinSetupScreen';
import { fakeLoginScreenServices, renderLoginScreen } from './testing/renderLoginScreen';

// The PIN page fetches its dialogs when the browser is idle after it shows; here they are
// fetched before, as they are by the time a patient has typed a PIN.
beforeAll(() => import('./pinLoginOverlays'));
// Fake timers make time move only through pass, so a test can stop one millisecond short of a
// deadline without really waiting.
beforeEach(() => vi.useFakeTimers());
// The screen is unmounted while the fake clock is still installed, so timers it clears on unmount
// are cleared on the clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks behind them without
 * moving the clock. Doing it inside act lets React apply the resulting state before the next
 * assertion.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Keys go to the window, as from a physical keyboard, and "<" stands for Backspace. Each key
 * settles before the next, so a fourth digit has its check answered when this returns.
 */
const typeKeys = async (keys: string) => {
  for (const key of keys) {
    fireEvent.keyDown(window, { key: key === '<' ? 'Backspace' : key });
    await pass();
  }
};
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await pass();
};

/**
 * The arrange callback changes the fakes before the render, because the page starts its holder in
 * an effect on mount. The last pass lets that start finish.
 */
async function mountUnlock(arrange?: (f: ReturnType<typeof fakeLoginScreenServices>) => void) {
  const fakes = fakeLoginScreenServices();
  arrange?.(fakes);
  const handle = new LoginFlowHandle(new NavigatorKey());
  const rendered = renderLoginScreen(() => <PinLoginScreen handle={handle} />, fakes, 'LoginPage');
  await pass();
  return { ...fakes, ...rendered };
}

describe('PIN entry screen', () => {
  test('a wrong PIN typed on the keyboard: the field shows marks only, then the wrong-PIN dialog', async () => {
    const s = await mountUnlock();
    await typeKeys('987');
    const field = screen.getByRole('group', { name: 'Podaj swój kod PIN' });
    // Two checks are needed: the digits must not appear in the text at all, and there must be
    // exactly one mark for each of the three typed.
    expect(field.textContent).not.toMatch(/[789]/);
    expect(within(field).getAllByText('*')).toHaveLength(3);
    await typeKeys('6');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Błędny kod PIN' })).toBeTruthy();
    expect(within(dialog).getByText('Pozostały 2 próby')).toBeTruthy();
    // The dialog covers the keypad: keys typed now change nothing.
    await typeKeys('1234');
    // Four more digits would be a complete PIN, so a second "verifyPin" here would mean the keys
    // had reached the page under the dialog.
    expect(s.service.calls).toEqual(['verifyPin']);
    await tap('Zamknij');
    expect(screen.getByText('Pozostały 2 próby')).toBeTruthy();
  });

  test('the third wrong PIN shows the lock dialog, which back cannot close, and wipes 3 s later', async () => {
    const s = await mountUnlock((f) => {
      // With one attempt left, a single wrong PIN plays the part of the third.
      f.service.attempts = 1;
    });
    expect(screen.getByText('Pozostała 1 próba')).toBeTruthy();
    await typeKeys('0000');
    expect(screen.getByText('Urządzenie zostało wyrejestrowane')).toBeTruthy();
    expect(await s.navigator.maybePop()).toBe(false);
    // The two steps pin the delay from both sides: at LOCK_OUT_MS - 1 nothing is wiped, and the
    // one millisecond more triggers it. Typing does not use up any of the wait, since pass()
    // advances by 0.
    await pass(LOCK_OUT_MS - 1);
    expect(s.service.calls).not.toContain('wipeAndRestart');
    await pass(1);
    expect(s.service.calls).toContain('wipeAndRestart');
  });

  test('the fingerprint key on a device without biometrics offers the PIN instead', async () => {
    const s = await mountUnlock((f) => f.biometrics.answerWith(new BiometricPlatformError('NotAvailable')));
    await tap('Logowanie biometryczne');
    expect(
      screen.getByRole('heading', { name: 'Logowanie z wykorzystaniem danych biometrycznych' }),
    ).toBeTruthy();
    await tap('Użyj kodu PIN');
    expect(screen.queryByRole('dialog')).toBeNull();
    // An empty call list shows that the failed biometric check neither verified a PIN nor wiped
    // anything.
    expect(s.service.calls).toEqual([]);
  });

  test('the route refuses the back button', async () => {
    const fakes = fakeLoginScreenServices();
    const handle = new LoginFlowHandle(new NavigatorKey());
    const { navigator } = renderLoginScreen(() => null, fakes);
    // The void makes the callback return undefined, so act stays synchronous and does not wait on
    // what push returns.
    act(() => void navigator.push(loginPageRoute(handle)));
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.names()).toEqual(['Screen', 'LoginPage']);
  });
});

describe('PIN set-up screen', () => {
  test('the same PIN twice on the keypad saves it, enrols biometrics, then opens the dashboard under a progress dialog', async () => {
    const fakes = fakeLoginScreenServices();
    const finishLogin = vi.fn(async () => true);
    const enrolment = { userToken: 'tok-1', displayName: 'Przychodnia Zdrowie' };
    renderLoginScreen(
      () => <PinSetupScreen service={fakes.service} finishLogin={finishLogin} enrolment={enrolment} />,
      fakes,
      'ChoosePinPage',
    );
    // The promise never settles, which holds the holder inside openDashboard so that the progress
    // dialog can still be found at the end. The spy has to be in place before the eighth digit,
    // which starts the save.
    const dashboard = vi.spyOn(fakes.service, 'openDashboard').mockReturnValue(new Promise(() => {}));
    // The first four taps, 2580, fill the first field and the next four the repetition.
    for (const digit of '25802580') await tap(digit);
    expect(finishLogin).toHaveBeenCalledExactlyOnceWith('2580');
    expect(fakes.biometrics.enrolments).toEqual([enrolment]);
    expect(dashboard).toHaveBeenCalledOnce();
    expect(within(screen.getByRole('dialog')).getByText('Trwa logowanie...')).toBeTruthy();
  });

  test('a repetition that differs shows the mismatch dialog and clears both fields', async () => {
    const fakes = fakeLoginScreenServices();
    renderLoginScreen(() => <PinSetupScreen service={fakes.service} finishLogin={async () => true} />, fakes);
    await typeKeys('12341235');
    expect(screen.getByText('Wprowadzone kody PIN nie są jednakowe')).toBeTruthy();
    await tap('Zamknij');
    // The query form returns an empty list when nothing matches, where the get form would throw.
    expect(screen.queryAllByText('*')).toHaveLength(0);
  });
});
