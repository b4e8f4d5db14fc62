/*
 * Drives a ScannerHolder over fake service, permission and lifecycle, and reads back what a page
 * would see: the state's kind, the overlays in order, the actions, and the debug log. Camera tests
 * go in through the permission check, the start-up, a reported camera failure or a retry; log-in
 * tests go in through a scanned frame. Each test calls setup for a holder of its own, with the
 * subscriptions in place before the first call, so no early change is missed. The log sink and the
 * clock are shared by the whole module, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureOverlay, noOverlay, progressOverlay } from '../../kit/dialogs';
import { FakeAppLifecycle } from '../../platform/lifecycle';
import { type CameraPermissionStatus, FakeCameraPermission } from '../../platform/permissions';
import { setLogSink } from '../../toolkit/log';
import { Scope } from '../../toolkit/scope';
import { LoginNoConnectionError } from '../errors';
import { FakeLoginService, fakeLoginResult } from '../pin/testing/fakeLoginService';
import { PERMISSION_REQUEST_DELAY_MS, ScannerHolder } from './ScannerHolder';
import type { ScannerAction, ScannerOverlay } from './scannerStates';

/**
 * Used as a search string as well: the failure tests look for it in the joined log lines to prove
 * that the scanned token is not written there.
 */
const token = 'secret-user-token-42';
const code = (wsAddress = 'https://portal.example/p1') => JSON.stringify({ userToken: token, wsAddress });

let logLines: string[];
// The sink pushes to whatever array the variable holds at that moment, so a fresh array here gives
// each test only its own lines.
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
// Real timers must return even after a failed test: a later test awaits a plain setTimeout, which
// would hang on a fake clock that is not advanced.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

function setup(status: CameraPermissionStatus = 'granted') {
  const service = new FakeLoginService();
  const permission = new FakeCameraPermission(status);
  const lifecycle = new FakeAppLifecycle();
  const scope = new Scope();
  const holder = new ScannerHolder(scope, { service, permission, lifecycle });
  const actions: ScannerAction[] = [];
  holder.actions$.subscribe((a) => actions.push(a));
  // Each overlay the view was told to show, in order, the first "none" left out.
  const overlays: ScannerOverlay[] = [];
  holder.states$.subscribe(({ overlay }) => {
    // Compared by reference. A change of camera kind carries the same overlay object along and so
    // adds no entry; while the list is empty the comparison is with noOverlay.
    if (overlay !== (overlays.at(-1) ?? noOverlay)) overlays.push(overlay);
  });
  return { service, permission, lifecycle, scope, holder, actions, overlays };
}

describe('camera permission', () => {
  // The second column is the recheck argument. It matters for "denied" alone: with true the holder
  // settles on CameraDenied, with false it would wait and then ask, which the next test covers.
  // None of these rows may reach the request, hence the count of 0.
  test.each([
    ['granted', false, 'ScannerReady'],
    ['limited', false, 'ScannerReady'],
    ['restricted', false, 'CameraDenied'],
    ['noCamera', false, 'CameraNotFound'],
    ['permanentlyDenied', false, 'CameraDenied'],
    ['denied', true, 'CameraDenied'],
    ['granted', true, 'ScannerReady'],
  ] as const)('%s (re-check %s) gives %s', async (status, recheck, state) => {
    const s = setup(status);
    await s.holder.checkCameraPermission(recheck);
    expect(s.holder.state.kind).toBe(state);
    expect(s.permission.requestCount).toBe(0);
  });

  test('a permission never asked for is asked after 500 ms; the answer changes no state by itself', async () => {
    // The fake clock has to be in place before the check starts, or the holder's pause would run
    // on real time.
    vi.useFakeTimers();
    const s = setup('denied');
    s.permission.answerRequestWith('granted');
    const checking = s.holder.checkCameraPermission(false);
    // Stops at 499 ms, one short of the pause. The async form also lets the status promise settle,
    // without which the pause would not have begun.
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS - 1);
    expect(s.permission.requestCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await checking;
    expect(s.permission.requestCount).toBe(1);
    // The holder does not look at the answer to its request. The state stays ScannerIdle, although
    // the answer was "granted", until a later check reads the status.
    expect(s.holder.state.kind).toBe('ScannerIdle');
  });

  test('a holder whose scope ended never asks, and is closed', async () => {
    vi.useFakeTimers();
    const s = setup('denied');
    // Not awaited, because the scope ends while this check is still under way; only the absence of
    // a request is asserted.
    void s.holder.checkCameraPermission(false);
    s.scope.end();
    // 1000 ms is twice the pause, so a request that had survived the end of the scope would have
    // been made by now.
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS * 2);
    expect(s.permission.requestCount).toBe(0);
    expect(s.holder.isClosed).toBe(true);
  });

  test('started once, it reads the permission and again on each return until its scope ends', async () => {
    const s = setup('permanentlyDenied');
    s.holder.start();
    // The second call returns at the holder's started flag, so it adds neither a check nor a
    // subscription.
    s.holder.start();
    await vi.waitFor(() => expect(s.holder.state.kind).toBe('CameraDenied'));
    s.permission.set('granted');
    // The settings were not opened through the holder, so this return runs the check with recheck
    // true and cannot lead to a request.
    s.lifecycle.resume();
    await vi.waitFor(() => expect(s.holder.state.kind).toBe('ScannerReady'));
    s.scope.end();
    s.permission.set('permanentlyDenied');
    s.lifecycle.resume();
    // Gives pending promise callbacks a turn. A check wrongly started by the resume could then
    // have changed the state before the assertion that nothing moved.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.holder.state.kind).toBe('ScannerReady');
    expect(s.permission.requestCount).toBe(0);
  });
});

describe('a camera that does not start', () => {
  test.each([
    ['NotFoundError', 'CameraNotFound'],
    ['OverconstrainedError', 'CameraNotFound'],
    ['NotReadableError', 'CameraFailed'],
    ['AbortError', 'CameraFailed'],
    ['NotAllowedError', 'CameraDenied'],
  ] as const)('%s gives %s; another try that finds the camera runs the scanner', async (name, state) => {
    const s = setup('granted');
    // Brings the holder to ScannerReady first; in any other kind cameraStartFailed returns without
    // effect.
    await s.holder.checkCameraPermission(false);
    s.holder.cameraStartFailed(new DOMException('camera', name));
    expect(s.holder.state.kind).toBe(state);

    s.permission.answerRequestWith('granted');
    // The retry asks exactly once and then re-checks with recheck true, so the check itself cannot
    // add a second request.
    await s.holder.retryCamera();
    expect(s.permission.requestCount).toBe(1);
    expect(s.holder.state.kind).toBe('ScannerReady');
  });

  test('a failure reported after the scanner has gone from the page changes nothing', async () => {
    const s = setup('permanentlyDenied');
    await s.holder.checkCameraPermission(false);
    // The same error gives CameraFailed when the scanner is running. Here the kind is already
    // CameraDenied, and a late report must not replace the permission panel.
    s.holder.cameraStartFailed(new DOMException('camera', 'NotReadableError'));
    expect(s.holder.state.kind).toBe('CameraDenied');
  });
});

describe('a scanned code', () => {
  test('logs in with the first code of the frame under the waiting dialog; the dialog closes as the page takes over', async () => {
    const s = setup();
    const logIn = vi.spyOn(s.service, 'logInWithCode');
    const result = fakeLoginResult('Przychodnia Zdrowie');
    logIn.mockResolvedValue(result);
    // Two codes in one frame: only index 0 is read, so the second address must not reach the
    // service.
    await s.holder.handleCode([
      { rawValue: code('https://first.example') },
      { rawValue: code('https://second.example') },
    ]);
    expect(logIn).toHaveBeenCalledExactlyOnceWith('https://first.example', token);
    expect(s.overlays).toEqual([progressOverlay(), noOverlay]);
    expect(s.actions).toEqual([
      {
        kind: 'LoginSucceeded',
        code: expect.objectContaining({ userToken: token, wsAddress: 'https://first.example' }),
        result,
      },
    ]);
  });

  // The third column tells whether the log-in request is reached. The first three rows fail while
  // the text is read or parsed, before the service is called; the last has a good code and fails
  // in the service.
  test.each([
    ['plain text', 'hello', false, 'invalidCode'],
    ['JSON without the address', JSON.stringify({ userToken: token }), false, 'invalidCode'],
    ['a code without text', null, false, 'invalidCode'],
    ['a failed request', code(), true, 'serviceFailed'],
  ] as const)(
    '%s: the failure in place of the waiting dialog, the error on the debug log without the code',
    async (_n, raw, sent, reason) => {
      const s = setup();
      s.service.logIn = async () => Promise.reject(new Error('Request failed with status 500'));
      await s.holder.handleCode([{ rawValue: raw }]);
      expect(s.overlays).toEqual([progressOverlay(), failureOverlay(reason)]);
      expect(s.actions).toEqual([]);
      expect(s.service.calls.includes('logInWithCode')).toBe(sent);
      expect(logLines.join('\n')).toContain('barCodeDetectedError: ');
      expect(logLines.join('\n')).not.toContain(token);
      // Covers error messages that quote their input, as a JSON parser's may. The row without text
      // has nothing to search for and is skipped.
      if (raw) expect(logLines.join('\n')).not.toContain(raw);
      s.holder.dismissOverlay();
      expect(s.holder.state.overlay).toEqual(noOverlay);
    },
  );

  test('no connection gives the no-connection dialog', async () => {
    const s = setup();
    // The holder tests for this error type before the others; without that branch it would end as
    // "serviceFailed".
    s.service.logIn = async () => Promise.reject(new LoginNoConnectionError());
    await s.holder.handleCode([{ rawValue: code() }]);
    expect(s.overlays).toEqual([progressOverlay(), failureOverlay('noConnection')]);
  });

  test('the overlay stays over a change of the camera area', async () => {
    const s = setup('granted');
    s.service.logIn = async () => Promise.reject(new LoginNoConnectionError());
    // No permission check has run yet, so the failure is shown over ScannerIdle. The check that
    // follows changes the kind to ScannerReady and must hand the overlay on unchanged.
    await s.holder.handleCode([{ rawValue: code() }]);
    await s.holder.checkCameraPermission(true);
    expect(s.holder.state).toEqual({ kind: 'ScannerReady', overlay: failureOverlay('noConnection') });
  });
});
