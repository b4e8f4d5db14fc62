import { afterEach, describe, expect, test, vi } from 'vitest';
import { failureOverlay } from '../../kit/dialogs';
import { registrationLocalizationsFor } from '../../l10n';
import { BiometricPlatformError, FakeBiometrics } from '../../platform/biometrics';
import { Scope } from '../../toolkit/scope';
import { structuralEquals } from '../../toolkit/state';
import { LoginNoConnectionError } from '../errors';
import { AndroidPromptTexts, IosPromptTexts } from './biometricPromptTexts';
import { PinController } from './PinController';
import { LOCK_OUT_MS, PinLoginHolder } from './PinLoginHolder';
import type { PinLoginOverlay } from './pinLoginStates';
import { deferred, FakeLoginService } from './testing/fakeLoginService';

function setup() {
  const service = new FakeLoginService();
  const biometrics = new FakeBiometrics();
  const scope = new Scope();
  const holder = new PinLoginHolder(scope, { service, attempts: service, biometrics });
  // Each overlay the screen was told to show, in order (the first "none" left out).
  const shown: PinLoginOverlay[] = [];
  holder.states$.subscribe(({ overlay }) => {
    const last = shown.at(-1) ?? { kind: 'none' };
    if (!structuralEquals(last, overlay)) shown.push(overlay);
  });
  const controller = new PinController();
  const type = async (keys: string) => {
    for (const key of keys) {
      if (key === '<') holder.removeDigit(controller);
      else await holder.addDigit(key, controller);
    }
  };
  /** The overlays in order: "progress", "none" or the failure's kind. */
  const kinds = () => shown.map((o) => (o.kind === 'failure' ? o.failure.kind : o.kind));
  return { service, biometrics, scope, holder, shown, kinds, controller, type };
}

const texts = registrationLocalizationsFor('pl');
const fingerprint = (holder: PinLoginHolder, controller = new PinController()) =>
  holder.unlockWithBiometrics(
    AndroidPromptTexts(texts),
    IosPromptTexts(texts),
    texts.biometricPrompt,
    controller,
  );

afterEach(() => vi.useRealTimers());

describe('PIN entry', () => {
  test('the right PIN opens the session without touching the attempts', async () => {
    const s = setup();
    await s.type('1234');
    expect(s.kinds()).toEqual(['progress']);
    expect(s.service.calls).toEqual(['verifyPin', 'openSession']);
    expect(s.holder.state.attemptsLeft).toBe(3);
  });

  test('two wrong PINs count down, each dialog closed by the user, then the right one unlocks', async () => {
    const s = setup();
    await s.type('0000');
    expect(s.controller.text).toBe('');
    s.holder.dismissOverlay();
    await s.type('1111');
    expect(s.shown).toEqual([
      failureOverlay({ kind: 'wrongPin', attemptsLeft: 2 }),
      { kind: 'none' },
      failureOverlay({ kind: 'wrongPin', attemptsLeft: 1 }),
    ]);
    expect(s.holder.state).toMatchObject({ text: '', attemptsLeft: 1 });
    s.holder.dismissOverlay();
    await s.type('1234');
    expect(s.kinds().at(-1)).toBe('progress');
  });

  test('the third wrong PIN shows the lock, and everything is wiped 3 s later', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.type('00000000');
    const last = s.type('0000');
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS - 1);
    expect(s.kinds().at(-1)).toBe('locked');
    expect(s.service.calls).not.toContain('wipeAndRestart');
    await vi.advanceTimersByTimeAsync(1);
    await last;
    expect(s.service.calls.at(-1)).toBe('wipeAndRestart');
  });

  test('attempts kept from an earlier visit are shown and used', async () => {
    const s = setup();
    s.service.attempts = 1;
    await s.holder.start();
    expect(s.holder.state.attemptsLeft).toBe(1);
    vi.useFakeTimers();
    const wrong = s.type('9999');
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS);
    await wrong;
    expect(s.kinds()).toEqual(['locked']);
    expect(s.service.calls).toContain('wipeAndRestart');
  });

  test('a page opened with no attempts left wipes at once after the lock dialog', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.service.attempts = 0;
    const starting = s.holder.start();
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS);
    await starting;
    expect(s.kinds()).toEqual(['locked']);
    expect(s.service.calls).toEqual(['wipeAndRestart']);
    await s.type('1234');
    expect(s.service.calls).not.toContain('verifyPin');
    // The lock dialog has no way to close it; a dismissal changes nothing either.
    s.holder.dismissOverlay();
    expect(s.kinds()).toEqual(['locked']);
  });

  test('a page that closes while the lock dialog shows wipes nothing', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.service.attempts = 1;
    void s.type('9999');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.kinds()).toEqual(['locked']);
    s.scope.end();
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS * 2);
    expect(s.service.calls).not.toContain('wipeAndRestart');
    expect(s.holder.isClosed).toBe(true);
  });

  test("another tab's PIN shows here at once, the digits typed here kept; a closed page stops hearing of it", async () => {
    const s = setup();
    await s.holder.start();
    await s.type('12');
    s.service.otherTabLeft(1);
    await vi.waitFor(() => expect(s.holder.state).toMatchObject({ text: '12', attemptsLeft: 1 }));
    s.service.otherTabLeft(3);
    await vi.waitFor(() => expect(s.holder.state.attemptsLeft).toBe(3));
    expect(s.kinds()).toEqual([]);
    s.scope.end();
    await vi.waitFor(() => expect(s.service.followers.size).toBe(0));
  });

  test("another tab's PIN typed before this tab's session code came is shown once it is here", async () => {
    const s = setup();
    const code = deferred<void>();
    s.service.sessionHere = code.promise;
    await s.holder.start();
    s.service.attempts = 2;
    code.resolve();
    await vi.waitFor(() => expect(s.holder.state.attemptsLeft).toBe(2));
  });

  test("another tab's last wrong PIN shows none left here and leaves the lock-out to that tab; the next PIN here locks", async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.holder.start();
    s.service.otherTabLeft(0);
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS);
    expect(s.holder.state.attemptsLeft).toBe(0);
    expect(s.kinds()).toEqual([]);
    expect(s.service.calls).toEqual([]);
    const typed = s.type('1234');
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS);
    await typed;
    expect(s.kinds()).toEqual(['locked']);
    expect(s.service.calls).toEqual(['verifyPin', 'wipeAndRestart']);
  });

  test('backspace never changes the attempts, and on an empty PIN changes nothing', async () => {
    const s = setup();
    await s.type('0000');
    await s.type('<<12<');
    expect(s.holder.state).toMatchObject({ text: '1', attemptsLeft: 2 });
  });

  test('a digit typed while the PIN is being checked is appended and not checked', async () => {
    const s = setup();
    const check = deferred<boolean>();
    vi.spyOn(s.service, 'verifyPin').mockReturnValueOnce(check.promise);
    await s.type('123');
    const fourth = s.holder.addDigit('4', s.controller);
    await s.type('5');
    expect(s.controller.text).toBe('12345');
    check.resolve(false);
    await fourth;
    expect(s.service.verifyPin).toHaveBeenCalledTimes(1);
  });
});

describe('unlock failures', () => {
  test.each([
    ['no connection', new LoginNoConnectionError(), 'noConnection'],
    ['a refused re-authorization', new Error('401'), 'unlockFailed'],
  ])(
    "%s: the failure takes the waiting dialog's place at once; the PIN is cleared; the right PIN gave the attempts back",
    async (_n, error, outcome) => {
      const s = setup();
      s.service.session = () => Promise.reject(error);
      await s.type('0000');
      s.holder.dismissOverlay();
      await s.type('1234');
      expect(s.kinds().slice(2)).toEqual(['progress', outcome]);
      expect(s.controller.text).toBe('');
      expect(s.holder.state).toMatchObject({ text: '', attemptsLeft: 3 });
    },
  );

  test.each([
    ['no connection clears it', new LoginNoConnectionError(), 'noConnection', ''],
    ['another failure leaves it', new Error('401'), 'unlockFailed', '12'],
  ])('a biometric unlock that fails: %s, the digits typed meanwhile', async (_n, error, outcome, text) => {
    const s = setup();
    s.service.session = () => Promise.reject(error);
    await s.type('12');
    await fingerprint(s.holder, s.controller);
    expect(s.kinds()).toEqual(['progress', outcome]);
    expect(s.controller.text).toBe(text);
  });

  test('a PIN check that fails (nothing stored) tells so and counts nothing', async () => {
    const s = setup();
    vi.spyOn(s.service, 'verifyPin').mockRejectedValue(new Error('No PIN stored'));
    await s.type('1234');
    expect(s.kinds()).toEqual(['unlockFailed']);
    expect(s.controller.text).toBe('');
    expect(s.service.calls).not.toContain('openSession');
  });
});

describe('biometric unlock', () => {
  test('a passed check gives back the attempts and opens the session; the prompt gets the texts', async () => {
    const s = setup();
    await s.type('0000');
    await fingerprint(s.holder);
    expect(s.service.calls.slice(-2)).toEqual(['resetAttempts', 'openSession']);
    expect(s.service.attempts).toBe(3);
    expect(s.biometrics.requests[0]).toMatchObject({
      reason: 'Zaloguj się przykładając palec do czytnika linii papilarnych lub zeskanuj twarz',
      androidTexts: { title: 'Logowanie biometryczne', hint: 'Weryfikacja tożsamości' },
      iosTexts: { cancel: 'Zamknij' },
    });
  });

  test.each([
    ['a cancelled or failed check does nothing', false, []],
    [
      'a platform error offers the PIN instead',
      new BiometricPlatformError('NotEnrolled'),
      ['biometricUnavailable'],
    ],
    ['any other error does nothing', new Error('odd'), []],
  ])('%s', async (_name, answer, overlays) => {
    const s = setup();
    s.biometrics.answerWith(answer);
    await fingerprint(s.holder);
    expect(s.kinds()).toEqual(overlays);
    expect(s.service.calls).toEqual([]);
  });
});
