// What the scanner says when a log-in fails, with the real log-in service against the
// stand-in: only a code that cannot be read or that the portal refuses is "invalid"; a
// failure of the servers is told as one, so a patient with a good code tries again later.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { failureOverlay } from '../../kit/dialogs';
import { configureNet, netSettings } from '../../net';
import type { FaultRule } from '../../net/testing/standinFixture';
import { FakeAppLifecycle } from '../../platform/lifecycle';
import { FakeCameraPermission } from '../../platform/permissions';
import { Scope } from '../../toolkit/scope';
import { deadAddress, type LoginWorld, startLoginWorld } from '../login/testing/loginFixture';
import { ScannerHolder } from './ScannerHolder';
import type { ScannerAction, ScannerFailure } from './scannerStates';

let world: LoginWorld;
/**
 * The settings as they stand once the world has started, kept so that a case can change one of
 * them and the clean-up can restore the whole set.
 */
let keys: ReturnType<typeof netSettings>['keys'];
beforeAll(async () => {
  world = await startLoginWorld();
  keys = netSettings().keys;
});
afterAll(() => world.close());
beforeEach(async () => {
  world.reset();
  await world.standin.clearRequests();
});
// Runs after failed cases too, so neither a shortened time-out nor a fault rule carries over into
// the next case.
afterEach(async () => {
  configureNet({ keys });
  await world.standin.setFaults([]);
});

/**
 * Registration and patient information share one path and differ only in the method. A rule
 * without it would not single out one of the two steps.
 */
const register: Partial<FaultRule> = { path: '/portal/', method: 'POST' };
const information: Partial<FaultRule> = { path: '/portal/', method: 'GET' };
const identity: Partial<FaultRule> = { path: '/identity/' };
const vault: Partial<FaultRule> = { path: '/vault/' };
/**
 * Typed as ScannerFailure so that the table below keeps the literal type instead of widening to
 * string.
 */
const invalidCode: ScannerFailure = 'invalidCode';
const serviceFailed: ScannerFailure = 'serviceFailed';
/**
 * Set as the body of a fault with no status given, so the case turns on a body that is not the
 * expected JSON.
 */
const html = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

interface Case {
  /** The scanned text from the fresh code of a seeded patient; the fresh code itself by default. */
  readonly scan?: (code: { userToken: string; wsAddress: string }) => Promise<string> | string;
  /**
   * Left out, no faults are set and the case depends on the scanned text alone.
   */
  readonly faults?: readonly Partial<FaultRule>[];
  /** The request time-out of this case, when it is not the world's. */
  readonly timeoutMs?: number;
  /**
   * The reason expected in the failure dialog. A case always ends in a failure; there is no value
   * for success.
   */
  readonly outcome: ScannerFailure;
}

/**
 * The same status can mean different things at different steps: a 401 for an unknown user token is
 * "invalidCode", while a 401 on the patient information is "serviceFailed", since the code itself
 * had been accepted. Keep that difference when adding rows.
 */
const cases: ReadonlyArray<readonly [string, Case]> = [
  ['a text that is not JSON', { scan: () => 'hello', outcome: invalidCode }],
  [
    'a code without the portal address',
    { scan: (c) => JSON.stringify({ userToken: c.userToken }), outcome: invalidCode },
  ],
  [
    'a portal address this app does not serve',
    {
      // The address comes after the spread and so replaces the real one, while the user token
      // stays good. The address alone causes the refusal.
      scan: (c) => JSON.stringify({ ...c, wsAddress: 'https://portal.elsewhere.example/p' }),
      outcome: invalidCode,
    },
  ],
  [
    'a user token the portal does not know (401)',
    { scan: (c) => JSON.stringify({ ...c, userToken: 'unknown' }), outcome: invalidCode },
  ],
  [
    'an address with no portal behind it (404)',
    {
      scan: (c) => JSON.stringify({ ...c, wsAddress: c.wsAddress.replace(/[^/]+$/, 'nowhere') }),
      outcome: invalidCode,
    },
  ],
  ['a registration answered 500', { faults: [{ ...register, status: 500 }], outcome: serviceFailed }],
  ['a registration answered 429', { faults: [{ ...register, status: 429 }], outcome: serviceFailed }],
  [
    'a registration answered with an HTML page',
    { faults: [{ ...register, body: html }], outcome: serviceFailed },
  ],
  [
    'a registration answered with the wrong JSON',
    { faults: [{ ...register, body: '{"user":7}' }], outcome: serviceFailed },
  ],
  [
    'a registration that never answers in time',
    { faults: [{ ...register, delayMs: 1000 }], timeoutMs: 150, outcome: serviceFailed },
  ],
  ['the identity service answered 503', { faults: [{ ...identity, status: 503 }], outcome: serviceFailed }],
  ['an identity answer without a token', { faults: [{ ...identity, body: '{}' }], outcome: serviceFailed }],
  ['the key vault answered 500', { faults: [{ ...vault, status: 500 }], outcome: serviceFailed }],
  [
    'the key vault refused the access token (403)',
    { faults: [{ ...vault, status: 403 }], outcome: serviceFailed },
  ],
  [
    'the patient information answered 500',
    { faults: [{ ...information, status: 500 }], outcome: serviceFailed },
  ],
  [
    'the patient information answered 401',
    { faults: [{ ...information, status: 401 }], outcome: serviceFailed },
  ],
  [
    'the patient information with the wrong JSON',
    { faults: [{ ...information, body: '{"name":7}' }], outcome: serviceFailed },
  ],
  [
    'a portal that is down',
    {
      // The address is obtained asynchronously, which is why scan may return a promise. This is
      // the one row that expects "noConnection"; a time-out, by contrast, counts as
      // "serviceFailed".
      scan: async (c) => JSON.stringify({ ...c, wsAddress: await deadAddress() }),
      outcome: 'noConnection',
    },
  ],
];

test.each(cases)('%s', async (_label, { scan, faults = [], timeoutMs, outcome }) => {
  // Only the time-out is replaced. In the late-answer case the client gives up at 150 ms, well
  // before the answer delayed by 1000 ms.
  if (timeoutMs !== undefined) configureNet({ keys: { ...keys, httpTimeoutMs: timeoutMs } });
  // The rules name only the fields a case cares about, so the cast is needed to pass them as whole
  // rules.
  await world.standin.setFaults(faults as FaultRule[]);
  const code = await world.code();
  // Without scan the fresh code goes in unchanged, so any failure must come from the faults.
  const text = scan ? await scan(code) : JSON.stringify(code);
  const scope = new Scope();
  const holder = new ScannerHolder(scope, {
    service: world.service,
    permission: new FakeCameraPermission('granted'),
    lifecycle: new FakeAppLifecycle(),
  });
  const actions: ScannerAction[] = [];
  holder.actions$.subscribe((action) => actions.push(action));

  // handleCode catches the failure itself and resolves, so the outcome is read from the overlay
  // rather than from a rejection. It does not depend on the camera permission, so no check is run
  // first.
  await holder.handleCode([{ rawValue: text }]);

  expect(holder.state.overlay).toEqual(failureOverlay(outcome));
  expect(actions).toEqual([]);
  // Wherever the log-in stopped, even after the portal had accepted the code, nothing may be left
  // in the secure store.
  expect(world.secure.snapshot()).toEqual({});
  // Closes the holder, which registered its own closing on this scope.
  scope.end();
});
