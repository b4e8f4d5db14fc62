/*
 * Runs the log-in service against local test servers and checks both what goes over the wire and
 * what ends up in secure storage. The tests share one world, whose stores, recorded requests and
 * log lines they inspect after driving the service or the flow. The first group covers the scan
 * step, which must store nothing until the answered `finishLogin` runs, however the step fails.
 * The second starts from a signed-in account and covers the PIN, reopening, wiping and logging.
 * There the service is called first to show that it leaves the route alone, then the flow to show
 * where the same outcome leads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { configureNet, isAppFailure, NoDataError, netSettings } from '../../net';
import { DecodeError } from '../../toolkit/json';
import { LoginNoConnectionError } from '../errors';
import { AccountRecord, InvalidLoginCodeError, parseLoginCode } from '../records';
import { deadAddress, decodeAuthorization, type LoginWorld, startLoginWorld } from './testing/loginFixture';

let world: LoginWorld;
beforeAll(async () => {
  world = await startLoginWorld();
});
afterAll(() => world.close());
// The world is started once for the whole run, so stored values and recorded requests would leak
// from one test into the next without this. Several tests expect an empty snapshot or an exact
// request list.
beforeEach(async () => {
  world.reset();
  await world.standin.clearRequests();
});
// Faults live on the shared server, not in the test that set them; left in place they would break
// the sign-in of the next test.
afterEach(() => world.standin.setFaults([]));

/**
 * Looks the facility up by the end of the portal address: an address ending in /portal/x gives the
 * name of the facility with id x, and undefined when none matches.
 */
const facilityName = async (wsAddress: string) => {
  const seed = (await (await fetch(`${world.standin.url}/dev/seed`)).json()) as {
    facilities: { id: string; name: string }[];
  };
  return seed.facilities.find((f) => wsAddress.endsWith(`/portal/${f.id}`))?.name;
};

describe('logInWithCode', () => {
  test('registers, reads the key and the patient in this order, and stores nothing', async () => {
    const code = await world.code();
    const result = await world.service.logInWithCode(code.wsAddress, code.userToken);

    const seen = await world.standin.requests();
    const portal = new URL(code.wsAddress).pathname;
    // The whole list is compared, so an extra, missing or reordered request fails. The order
    // follows from the data: the patient request carries an authorization holding the portal key,
    // which must be read before it.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${portal}/devices/register`,
      'POST /identity/oauth2/v2.0/token',
      `GET /vault/secrets/zq-subscription-api-key/6f1c2a9e4b7d4e0f8a3b5c6d7e8f9012`,
      `GET ${portal}/patient/information`,
    ]);
    const [registration, token, vault, information] = seen;
    const body = registration?.body as Record<string, string>;
    // Comparing the key lists as arrays pins the order of the fields as well as their names; the
    // same is done for the authorization record further down.
    expect(Object.keys(body)).toEqual(['userToken', 'deviceInfo', 'deviceToken']);
    expect(body.userToken).toBe(code.userToken);
    expect(body.deviceToken).toMatch(/^test-device\|\d+$/);
    expect(token?.body).toMatchObject({
      grant_type: 'client_credentials',
      client_id: 'nirvela-standin-client',
    });
    expect(vault?.headers.authorization).toMatch(/^Bearer \S+$/);

    const header = information?.headers.authorization;
    const record = decodeAuthorization(header);
    expect(Object.keys(record)).toEqual(['apiKey', 'userToken', 'deviceToken', 'userId', 'patientId']);
    expect(record).toMatchObject({ userToken: code.userToken });
    expect(record.deviceToken).toMatch(/^test-device\|\d+$/);
    // The device is registered and the patient read by now, yet storage is still empty: only
    // `finishLogin` on the answered result writes.
    expect(world.secure.snapshot()).toEqual({});
    expect(result.clinicName).toBe(await facilityName(code.wsAddress));
  });

  test('a second log-in keeps the stored authorization and uses its own only for its patient request', async () => {
    await world.signInFirst();
    const stored = world.secure.snapshot().auth;
    await world.standin.clearRequests();
    const code = await world.code(1);
    await world.service.logInWithCode(code.wsAddress, code.userToken);
    // Compared as the whole stored string, so even an equivalent authorization written anew would
    // show if its text differed.
    expect(world.secure.snapshot().auth).toBe(stored);
    const [information] = await world.standin.requests(`${new URL(code.wsAddress).pathname}/patient`);
    expect(decodeAuthorization(information?.headers.authorization).userToken).toBe(code.userToken);
  });

  test('a log-in given up before the PIN leaves nothing: the next one stores its own authorization', async () => {
    // Patient A's code is scanned, the PIN set-up is left; then patient B signs in.
    const a = await world.code(0);
    await world.service.logInWithCode(a.wsAddress, a.userToken);
    expect(world.secure.snapshot()).toEqual({});
    const b = await world.code(1);
    const result = await world.service.logInWithCode(b.wsAddress, b.userToken);
    expect(await result.finishLogin('2580')).toBe(true);

    const stored = world.secure.snapshot();
    expect(stored.activeUser).toBe(b.userToken);
    const active = await world.store.readActiveAccount();
    // The authorization and the active account are written from one log-in, so the patient in both
    // must agree; a leftover from the first scan would show up here as another user token.
    expect(decodeAuthorization(stored.auth)).toMatchObject({
      userToken: b.userToken,
      patientId: active.patientId,
    });
  });

  // The registration and the patient request share this path, so the faults below tell them apart
  // by method: POST hits the registration, GET the patient information.
  const portalPath = '/portal/';
  test.each([
    // In Node a dropped connection is a reset, not a lost network; it still fails as a whole.
    ['the registration dropped', { path: portalPath, method: 'POST', drop: true }, Error],
    ['the vault read dropped', { path: '/vault/', drop: true }, Error],
    ['a registration answered 201', { path: portalPath, method: 'POST', status: 201 }, NoDataError],
    [
      'a registration answered 200 without a body',
      { path: portalPath, method: 'POST', body: '' },
      NoDataError,
    ],
    ['a registration that is not an object', { path: portalPath, method: 'POST', body: '[]' }, DecodeError],
    ['a patient request answered 204', { path: portalPath, method: 'GET', status: 204 }, NoDataError],
  ])('%s fails the log-in and stores nothing', async (_label, fault, failure) => {
    await world.standin.setFaults([fault]);
    const code = await world.code();
    await expect(world.service.logInWithCode(code.wsAddress, code.userToken)).rejects.toBeInstanceOf(failure);
    expect(world.secure.snapshot()).toEqual({});
  });

  test.each([
    ['registration', 'POST', 'devices/register'],
    ['patient information', 'GET', 'patient/information'],
  ])('a %s answered 500 is the mapped server failure and stores nothing', async (_label, method, path) => {
    await world.standin.setFaults([{ path: portalPath, method, status: 500 }]);
    const code = await world.code();
    // Turns the rejection into a value so that several properties can be checked. Should the
    // log-in succeed, the value would be its result and the kind check below would fail.
    const failure = await world.service.logInWithCode(code.wsAddress, code.userToken).catch((e) => e);
    expect(isAppFailure(failure, 'core', 'ServerErrorFailure')).toBe(true);
    expect(failure).toMatchObject({ statusCode: 500, responseUrl: `${code.wsAddress}/${path}` });
    expect(world.secure.snapshot()).toEqual({});
  });

  test('a portal that is down is no connection', async () => {
    const code = await world.code();
    // The code itself comes from the running server; only the address is swapped for a dead one,
    // so the registration is the first request to fail.
    await expect(world.service.logInWithCode(await deadAddress(), code.userToken)).rejects.toBeInstanceOf(
      LoginNoConnectionError,
    );
    expect(world.secure.snapshot()).toEqual({});
  });

  test('an identity service that is down is no connection, after the registration', async () => {
    // The net settings are global to the process, so the keys are kept here and put back in
    // `finally`, even when the expectation fails; later tests would otherwise ask the dead address
    // for their token.
    const keys = netSettings().keys;
    configureNet({ keys: { ...keys, identityTokenUrl: await deadAddress() } });
    try {
      const code = await world.code();
      await expect(world.service.logInWithCode(code.wsAddress, code.userToken)).rejects.toBeInstanceOf(
        LoginNoConnectionError,
      );
    } finally {
      configureNet({ keys });
    }
    // Only the last path segment is compared. The registration had already reached the portal when
    // the token request failed, and still nothing is stored.
    expect((await world.standin.requests()).map((r) => r.path.split('/').at(-1))).toEqual(['register']);
    expect(world.secure.snapshot()).toEqual({});
  });

  test.each([
    ['plain text', 'hello'],
    ['a JSON list', '[]'],
    ['no user token', '{"wsAddress":"http://127.0.0.1:1/portal/x"}'],
    ['no address', '{"userToken":"t"}'],
    ['a user token that is no text', '{"userToken":7,"wsAddress":"http://127.0.0.1:1/portal/x"}'],
    ['a portal over plain http elsewhere', '{"userToken":"t","wsAddress":"http://portal.example.com/p"}'],
    ['a portal that is not a web address', '{"userToken":"t","wsAddress":"ftp://portal.example.com/p"}'],
  ])('a scanned code of %s fails as invalid before anything is sent', async (_label, text) => {
    // Parsing sits inside the async function so that an error it throws at once becomes a
    // rejection, just like one from the service. Either step may refuse the code, and the test
    // accepts both.
    const scan = async () => {
      const code = parseLoginCode(text);
      return world.service.logInWithCode(code.wsAddress, code.userToken);
    };
    await expect(scan()).rejects.toBeInstanceOf(InvalidLoginCodeError);
    expect(await world.standin.requests()).toEqual([]);
    expect(world.secure.snapshot()).toEqual({});
  });
});

describe('after the log-in', () => {
  test('the chosen PIN opens the dashboard of the new account as the only route', async () => {
    const code = await world.signInFirst('2580');
    expect(world.secure.snapshot()).toMatchObject({ activeUser: code.userToken });
    expect(world.secure.snapshot().pinCode).not.toContain('2580');
    expect(await world.service.verifyPin('2580')).toBe(true);
    // A wrong PIN answers false instead of failing, and uses up one stored attempt, which the
    // count of 2 below reflects.
    expect(await world.service.verifyPin('0852')).toBe(false);
    expect(await world.service.attemptsLeft()).toBe(2);

    const opened = await world.service.openDashboard();
    expect(opened.current.userToken).toBe(code.userToken);
    expect(opened.others).toEqual([]);
    // The service answers where the step leads; only the flow goes there.
    expect(world.navigator.names()).toEqual(['ScannerView']);
    await world.flow.openDashboard();
    expect(world.navigator.names()).toEqual(['MenuView']);
    const menu = world.menus.at(-1);
    expect(menu?.currentAccount.userToken).toBe(code.userToken);
    expect(menu?.otherAccounts).toEqual([]);
    expect(menu?.handle.navigatorKey).toBe(world.key);
  });

  test('verifyPin with no PIN stored is missing data, not a wrong PIN', async () => {
    await expect(world.service.verifyPin('1234')).rejects.toBeInstanceOf(NoDataError);
  });

  test('openSession refreshes the account from the portal without touching "auth"', async () => {
    const code = await world.signInFirst();
    // Despite its name this holds the correct record as signed in. The copy stored next gets a
    // different name, so finding the first name again proves that it came from the portal and not
    // from storage.
    const stale = (await world.store.readActiveAccount()).toJson();
    await world.store.upsertStoredAccount(
      AccountRecord.fromJson({ ...stale, name: 'Nieaktualne' }),
      code.userToken,
    );
    const auth = world.secure.snapshot().auth;
    // Drops the requests of the sign-in, so that the patient request read below belongs to a
    // reopened session.
    await world.standin.clearRequests();

    const opened = await world.service.openSession();
    expect(opened.current.name).toBe(stale.name);
    expect(world.navigator.names()).toEqual(['ScannerView']);
    await world.flow.openSession();
    expect(world.navigator.names()).toEqual(['MenuView']);
    expect(world.menus.at(-1)?.currentAccount.name).toBe(stale.name);
    expect(world.secure.snapshot().auth).toBe(auth);
    const [information] = await world.standin.requests(`${new URL(code.wsAddress).pathname}/patient`);
    // The reopened session builds an authorization of its own for the request, while the stored
    // one stays exactly as it was.
    expect(information?.headers.authorization).not.toBe(auth);
    // Polls until the refreshed name is stored, so the test does not depend on that write being
    // finished when the session is answered.
    await vi.waitFor(async () => expect((await world.store.readActiveAccount()).name).toBe(stale.name));
  });

  test.each([
    ['the key vault dropped', { path: '/vault/', drop: true }],
    ['the patient request answered 401', { path: '/portal/', status: 401 }],
  ])('openSession with %s fails and stays on the page', async (_label, fault) => {
    // The sign-in comes before the fault, since it needs the same servers and would fail itself
    // otherwise.
    await world.signInFirst();
    await world.standin.setFaults([fault]);
    await expect(world.flow.openSession()).rejects.toThrow();
    expect(world.navigator.names()).toEqual(['ScannerView']);
  });

  test('openSession with the portal down is no connection', async () => {
    const code = await world.signInFirst();
    const stored = (await world.store.readActiveAccount()).toJson();
    // Only the stored portal address changes; the account stays active under the same user token,
    // so reopening reads the dead address from the store.
    await world.store.upsertStoredAccount(
      AccountRecord.fromJson({ ...stored, baseUrl: await deadAddress() }),
      code.userToken,
    );
    await expect(world.flow.openSession()).rejects.toBeInstanceOf(LoginNoConnectionError);
    expect(world.navigator.names()).toEqual(['ScannerView']);
  });

  test('openSession with no active account is missing data', async () => {
    await expect(world.service.openSession()).rejects.toBeInstanceOf(NoDataError);
  });

  test('wipeAndRestart deletes every key, forgets the biometric unlock and leaves only the welcome page', async () => {
    await world.signInFirst();
    await world.service.wipe();
    expect(world.secure.snapshot()).toEqual({});
    expect(world.forgotten).toBe(1);
    expect(world.navigator.names()).toEqual(['ScannerView']);
    // The flow wipes a second time, now over an empty store, which must work too; the biometric
    // unlock is forgotten once per wipe, hence 1 and then 2.
    await world.flow.wipeAndRestart();
    expect(world.forgotten).toBe(2);
    expect(world.navigator.names()).toEqual(['WelcomePage']);
    expect(world.welcomes.at(-1)?.handle.navigatorKey).toBe(world.key);
  });

  test('a wipe that fails shows nothing, so the lock-out stays for the next start', async () => {
    await world.signInFirst();
    // Makes the delete itself fail. The flow waits for the wipe before it shows the welcome page,
    // so the rejection leaves the route as it was.
    world.secure.failNext('deleteAll');
    await expect(world.flow.wipeAndRestart()).rejects.toThrow();
    expect(world.navigator.names()).toEqual(['ScannerView']);
  });

  test('no token, key or PIN reaches the log', async () => {
    // Empties the shared array in place, so only lines logged from here on are searched.
    world.lines.length = 0;
    const code = await world.signInFirst('2580');
    await world.service.openSession();
    const log = world.lines.join('\n');
    // Shows that requests are being logged at all; on an empty log the checks for secrets below
    // would pass without proving anything.
    expect(log).toContain('/devices/register');
    const secrets = [code.userToken, decodeAuthorization(world.secure.snapshot().auth).apiKey, '2580'];
    for (const secret of [...secrets, world.secure.snapshot().auth ?? '']) expect(log).not.toContain(secret);
  });
});
