/*
 * Drives PinSetupHolder with plain key strings and no rendered screen. The setup function joins a
 * holder to a fake service, two PIN controllers and a recorder of overlay changes, and press feeds
 * it one key at a time. The first group follows the digits through matching, mismatching and
 * failing saves, including which keys a busy holder drops. The second calls openDashboard
 * directly, to check the biometric step and the retry without typing a PIN.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeBiometrics } from '../../platform/biometrics';
import { Scope } from '../../toolkit/scope';
import { structuralEquals } from '../../toolkit/state';
import { PinAlreadySetError } from '../errors';
import { PinController } from './PinController';
import { PinSetupHolder, type PinSetupHolderOptions } from './PinSetupHolder';
import type { PinSetupOverlay } from './pinSetupStates';
import { deferred, FakeLoginService } from './testing/fakeLoginService';

/**
 * The options are spread last, so a test's own finishLogin replaces the default spy. The returned
 * finishLogin is still that default, and counts calls only in tests that did not replace it.
 */
function setup(options: Partial<PinSetupHolderOptions> = {}) {
  const service = new FakeLoginService();
  const finishLogin = vi.fn(async (_pin: string) => true);
  const scope = new Scope();
  const holder = new PinSetupHolder(scope, { finishLogin, dashboard: service, ...options });
  // Each overlay the screen was told to show, in order (the first "none" left out): "progress",
  // "none" or the failure.
  const shown: PinSetupOverlay[] = [];
  // Every digit emits a state that carries the current overlay along, so equal neighbours are
  // skipped and only real changes are recorded. Starting from "none" keeps the initial state out
  // of the list.
  holder.states$.subscribe(({ overlay }) => {
    const last = shown.at(-1) ?? { kind: 'none' };
    if (!structuralEquals(last, overlay)) shown.push(overlay);
  });
  const overlays = () => shown.map((o) => (o.kind === 'failure' ? o.failure : o.kind));
  const first = new PinController();
  const second = new PinController();
  // Each digit is awaited, so the eighth one returns only after the save and the opening of the
  // dashboard have settled. A test whose save stays pending must call addDigit itself.
  const press = async (keys: string) => {
    for (const key of keys) {
      if (key === '<') holder.removeDigit(first, second);
      else await holder.addDigit(key, first, second);
    }
  };
  return { scope, holder, service, finishLogin, overlays, first, second, press };
}

afterEach(() => vi.useRealTimers());

describe('PIN set-up keys', () => {
  // Each row gives the keys, then the text expected in the first and second field. For "123456<"
  // the fields hold 1234 and 56, and backspace shortens the repetition to 5.
  test.each([
    ['a fifth digit goes to the repetition', '12345', '1234', '5'],
    ['backspace with the first PIN full and the repetition empty takes from the first', '1234<', '123', ''],
    ['backspace takes from the repetition first', '123456<', '1234', '5'],
    ['backspace on an empty screen changes nothing', '<<', '', ''],
  ])('%s', async (_name, keys, first, second) => {
    const s = setup();
    await s.press(keys);
    expect([s.first.text, s.second.text]).toEqual([first, second]);
    // The controllers and the emitted state hold the digits separately, so both are compared.
    expect(s.holder.state).toMatchObject({ firstPin: first, secondPin: second });
    expect(s.finishLogin).not.toHaveBeenCalled();
  });

  test('the same four digits twice store that PIN and open the dashboard under the waiting dialog; the holder then stays busy and drops keys', async () => {
    const s = setup();
    await s.press('48154815');
    expect(s.finishLogin).toHaveBeenCalledExactlyOnceWith('4815');
    expect(s.overlays()).toEqual(['progress']);
    expect(s.service.calls).toEqual(['openDashboard']);
    // Both fields are full, so the ninth digit is appended to neither, and the busy flag stops it
    // from starting a second save.
    await s.press('9');
    expect([s.first.text, s.second.text]).toEqual(['4815', '4815']);
    expect(s.finishLogin).toHaveBeenCalledTimes(1);
  });

  test('a repetition that differs in its last digit clears both; the next digit starts the first PIN', async () => {
    const s = setup();
    await s.press('12341235');
    expect(s.overlays()).toEqual(['mismatch']);
    expect([s.first.text, s.second.text]).toEqual(['', '']);
    // A digit is accepted while the mismatch is still the overlay. Emitting input keeps the
    // current overlay, which is why "none" is recorded only after dismissOverlay.
    await s.press('7');
    expect([s.first.text, s.second.text]).toEqual(['7', '']);
    expect(s.finishLogin).not.toHaveBeenCalled();
    s.holder.dismissOverlay();
    expect(s.overlays()).toEqual(['mismatch', 'none']);
  });

  test('a PIN that another tab set first is said so, and closing the dialog opens the PIN page, not the dashboard', async () => {
    const s = setup({ finishLogin: async () => Promise.reject(new PinAlreadySetError()) });
    await s.press('11111111');
    expect(s.overlays()).toEqual(['pinSetElsewhere']);
    expect(s.service.calls).toEqual([]);
    s.holder.dismissOverlay();
    // dismissOverlay starts openUnlock but does not hand back its promise, so the test yields once
    // before reading the calls.
    await Promise.resolve();
    expect(s.service.calls).toEqual(['openUnlock']);
    expect(s.overlays()).toEqual(['pinSetElsewhere', 'none']);
  });

  // An answer of false and an ordinary error end in the same failure; only PinAlreadySetError is
  // told apart.
  test.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('store down'))],
  ])('a save that %s clears both and lets the patient try again', async (_name, finishLogin) => {
    const s = setup({ finishLogin });
    await s.press('11111111');
    expect(s.overlays()).toEqual(['saveFailed']);
    expect(s.service.calls).toEqual([]);
    expect([s.first.text, s.second.text]).toEqual(['', '']);
    // The digit is taken because a failed save frees the holder again, unlike a successful one.
    await s.press('2');
    expect(s.first.text).toBe('2');
  });

  test('digits pressed while the save runs are dropped, the ninth among them', async () => {
    const save = deferred<boolean>();
    const s = setup({ finishLogin: () => save.promise });
    await s.press('1234123');
    // This is the eighth digit and starts the save. It is not awaited here, because its promise
    // cannot settle until the deferred save is resolved below.
    const saving = s.holder.addDigit('4', s.first, s.second);
    await s.press('56');
    expect([s.first.text, s.second.text]).toEqual(['1234', '1234']);
    save.resolve(true);
    await saving;
    expect(s.overlays()).toEqual(['progress']);
  });
});

describe('after the PIN was saved', () => {
  const enrolment = { userToken: 'tok-1', displayName: 'Przychodnia Zdrowie' };

  test('a device with an authenticator enrols it before the dashboard opens', async () => {
    const biometrics = new FakeBiometrics();
    const order: string[] = [];
    // Both steps write to one list, since separate call counts would not show which came first.
    vi.spyOn(biometrics, 'enrol').mockImplementation(async () => {
      order.push('enrol');
      return true;
    });
    const s = setup({ biometrics, enrolment });
    s.service.dashboard = async () => {
      order.push('dashboard');
    };
    await s.holder.openDashboard();
    expect(order).toEqual(['enrol', 'dashboard']);
  });

  // The number is how often enrol must be called: 0 when isAvailable answers false, because the
  // holder then never asks, and 1 when enrolment was tried but refused or failed.
  test.each([
    ['no authenticator', (b: FakeBiometrics) => (b.available = false), 0],
    ['a refused enrolment', (b: FakeBiometrics) => (b.enrolResult = false), 1],
    [
      'a failing enrolment',
      (b: FakeBiometrics) => vi.spyOn(b, 'enrol').mockRejectedValue(new Error('authenticator gone')),
      1,
    ],
  ])('%s still opens the dashboard', async (_name, arrange, enrolments) => {
    const biometrics = new FakeBiometrics();
    arrange(biometrics);
    // A spy without an implementation calls through, so the refused row still gets the fake's own
    // answer while its calls are counted.
    const enrol = vi.spyOn(biometrics, 'enrol');
    const s = setup({ biometrics, enrolment });
    await s.holder.openDashboard();
    expect(enrol).toHaveBeenCalledTimes(enrolments);
    expect(s.service.calls).toEqual(['openDashboard']);
    expect(s.overlays()).toEqual(['progress']);
  });

  test("a dashboard that cannot open: its failure takes the waiting dialog's place; closing it tries again", async () => {
    const s = setup();
    s.service.dashboard = async () => Promise.reject(new Error('no active account'));
    await s.holder.openDashboard();
    expect(s.overlays()).toEqual(['progress', 'dashboardFailed']);
    // Replaced before the dialog is closed, because dismissOverlay starts the second attempt at
    // once.
    s.service.dashboard = async () => {};
    s.holder.dismissOverlay();
    await vi.waitFor(() => expect(s.service.calls).toEqual(['openDashboard', 'openDashboard']));
    // No "none" lies between the failure and the second "progress": the retry puts the waiting
    // dialog straight in the failure's place.
    expect(s.overlays()).toEqual(['progress', 'dashboardFailed', 'progress']);
  });
});
