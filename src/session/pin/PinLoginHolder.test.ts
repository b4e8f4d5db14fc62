import { afterEach, describe, expect, test, vi } from 'vitest';
import { registrationLocalizationsFor } from '../../l10n';
import { BiometricPlatformError, FakeBiometrics } from '../../platform/biometrics';
import { Scope } from '../../toolkit/scope';
import { LoginNoConnectionError } from '../errors';
import { AndroidPromptTexts, IosPromptTexts } from './biometricPromptTexts';
import { PinController } from './PinController';
import { LOCK_OUT_MS, PinLoginHolder } from './PinLoginHolder';
import type { PinLoginAction } from './pinLoginStates';
import { deferred, FakeLoginService } from './testing/fakeLoginService';

function setup() {
  const service = new FakeLoginService();
  const biometrics = new FakeBiometrics();
  const scope = new Scope();
  const holder = new PinLoginHolder(scope, { service, attempts: service, biometrics });
  const actions: PinLoginAction[] = [];
  holder.actions$.subscribe((a) => actions.push(a));
  const controller = new PinController();
  const type = async (keys: string) => {
    for (const key of keys) {
      if (key === '<') holder.removeDigit(controller);
      else await holder.addDigit(key, controller);
    }
  };
  const kinds = () => actions.map((a) => a.kind);
  return { service, biometrics, scope, holder, actions, kinds, controller, type };
}

const texts = registrationLocalizationsFor('pl');
const fingerprint = (holder: PinLoginHolder) =>
  holder.unlockWithBiometrics(AndroidPromptTexts(texts), IosPromptTexts(texts), texts.biometricPrompt);

afterEach(() => vi.useRealTimers());

describe('PIN entry', () => {
  test('the right PIN opens the session without touching the attempts', async () => {
    const s = setup();
    await s.type('1234');
    expect(s.kinds()).toEqual(['UnlockStarted']);
    expect(s.service.calls).toEqual(['verifyPin', 'openSession']);
    expect(s.holder.state.attemptsLeft).toBe(3);
  });

  test('two wrong PINs count down, then the right one unlocks', async () => {
    const s = setup();
    await s.type('0000');
    expect(s.controller.text).toBe('');
    await s.type('1111');
    expect(s.actions).toEqual([
      { kind: 'WrongPin', attemptsLeft: 2 },
      { kind: 'WrongPin', attemptsLeft: 1 },
    ]);
    expect(s.holder.state).toMatchObject({ text: '', attemptsLeft: 1 });
    await s.type('1234');
    expect(s.kinds().at(-1)).toBe('UnlockStarted');
  });

  test('the third wrong PIN shows the lock, and everything is wiped 3 s later', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.type('00000000');
    const last = s.type('0000');
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS - 1);
    expect(s.kinds().at(-1)).toBe('AccountLocked');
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
    expect(s.kinds()).toEqual(['AccountLocked']);
    expect(s.service.calls).toContain('wipeAndRestart');
  });

  test('a page opened with no attempts left wipes at once after the lock dialog', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.service.attempts = 0;
    const starting = s.holder.start();
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS);
    await starting;
    expect(s.kinds()).toEqual(['AccountLocked']);
    expect(s.service.calls).toEqual(['wipeAndRestart']);
    await s.type('1234');
    expect(s.service.calls).not.toContain('verifyPin');
  });

  test('a page that closes while the lock dialog shows wipes nothing', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.service.attempts = 1;
    void s.type('9999');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.kinds()).toEqual(['AccountLocked']);
    s.scope.end();
    await vi.advanceTimersByTimeAsync(LOCK_OUT_MS * 2);
    expect(s.service.calls).not.toContain('wipeAndRestart');
    expect(s.holder.isClosed).toBe(true);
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
    ['no connection', new LoginNoConnectionError(), 'UnlockNoConnection', '1234'],
    ['a refused re-authorization', new Error('401'), 'UnlockFailed', ''],
  ])(
    '%s: the outcome opens 250 ms after the progress closes; the right PIN gave the attempts back',
    async (_n, error, outcome, text) => {
      vi.useFakeTimers();
      const s = setup();
      s.service.session = () => Promise.reject(error);
      await s.type('0000');
      const unlocking = s.type('1234');
      await vi.advanceTimersByTimeAsync(249);
      expect(s.kinds().slice(1)).toEqual(['UnlockStarted', 'CloseUnlockDialog']);
      await vi.advanceTimersByTimeAsync(1);
      await unlocking;
      expect(s.kinds().slice(1)).toEqual(['UnlockStarted', 'CloseUnlockDialog', outcome]);
      // The no-connection dialog's screen clears the PIN itself, before it opens.
      expect(s.controller.text).toBe(text);
      expect(s.holder.state).toMatchObject({ text: '', attemptsLeft: 3 });
    },
  );

  test('a PIN check that fails (nothing stored) tells so and counts nothing', async () => {
    const s = setup();
    vi.spyOn(s.service, 'verifyPin').mockRejectedValue(new Error('No PIN stored'));
    await s.type('1234');
    expect(s.kinds()).toEqual(['UnlockFailed']);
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
      ['BiometricUnavailable'],
    ],
    ['any other error does nothing', new Error('odd'), []],
  ])('%s', async (_name, answer, actions) => {
    const s = setup();
    s.biometrics.answerWith(answer);
    await fingerprint(s.holder);
    expect(s.kinds()).toEqual(actions);
    expect(s.service.calls).toEqual([]);
  });
});
