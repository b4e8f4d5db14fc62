import { rawSecureEntries } from './fixtures/secureStoreSeed';
import { addVirtualAuthenticator } from './fixtures/virtualAuthenticator';
import { leaveTracesOfVisit, tracesOfVisit } from './fixtures/visitTraces';
import {
  currentRoute,
  expect,
  expectOnlyRoute,
  portalPath,
  routeNames,
  seriousViolations,
  settleAnimations,
  signInFirstTime,
  standinRequests,
  tapPin,
  test,
} from './session';

test('first log-in: welcome, scanner, greeting, PIN twice, then the dashboard alone; later starts unlock with the PIN', async ({
  page,
  request,
  showLoginCode,
}) => {
  const code = await showLoginCode();
  await page.goto('/');
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'WelcomePage');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
  // Scanning starts by itself and may already have moved on, so any of the three stages is
  // accepted here.
  await expect(currentRoute(page)).toHaveAttribute('data-route', /ScannerView|ProgressDialog|GreetingDialog/);
  const greeting = page.getByRole('dialog', { name: /Zapraszamy do korzystania z usług placówki/ });
  await expect(greeting).toBeVisible({ timeout: 15_000 });
  await expect(greeting.getByText('Przychodnia Zdrowie')).toBeVisible();
  expect(await routeNames(page)).toEqual(['WelcomePage', 'ScannerView', 'GreetingDialog']);

  // Nothing is clicked: the greeting gives way to the PIN set-up on its own, and the scanner stays
  // beneath it.
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 10_000 });
  expect(await routeNames(page)).toEqual(['WelcomePage', 'ScannerView', 'ChoosePinPage']);
  expect(await seriousViolations(page)).toEqual([]);
  await tapPin(page, '2468');
  await tapPin(page, '2468');
  await expectOnlyRoute(page, 'MenuView');

  // What the stand-in received for this log-in, in order.
  const portal = portalPath(code.wsAddress);
  const log = await standinRequests(request);
  // Finds this test's registration by its token, since requests from other tests may be in the
  // log. Each later search starts after the index found before it, which checks the order
  // registration, identity, vault, patient information. A search that finds nothing gives -1, and
  // log[-1] is undefined, so the assertions on that entry fail.
  const registration = log.findIndex(
    (r) =>
      r.path === `${portal}/devices/register` &&
      (r.body as { userToken?: string })?.userToken === code.userToken,
  );
  expect(registration).toBeGreaterThanOrEqual(0);
  // Compares the names in the order they were sent, so an extra, missing or moved field fails; the
  // identity request below is sorted first and ignores order.
  expect(Object.keys(log[registration]?.body as object)).toEqual(['userToken', 'deviceInfo', 'deviceToken']);
  const token = log.findIndex((r, i) => i > registration && r.path.startsWith('/identity/'));
  expect(log[token]?.body).toMatchObject({ grant_type: 'client_credentials', client_id: expect.any(String) });
  expect(Object.keys(log[token]?.body as object).sort()).toEqual([
    'client_id',
    'client_secret',
    'grant_type',
    'scope',
  ]);
  const vault = log.findIndex((r, i) => i > token && r.path.startsWith('/vault/'));
  expect(log[vault]?.headers.authorization).toMatch(/^Bearer \S+$/);
  const information = log.findIndex((r, i) => i > vault && r.path === `${portal}/patient/information`);
  // This header is not a Bearer token but the base64 form of a JSON object. A missing header
  // becomes an empty string, which JSON.parse rejects, so the test fails there.
  const encoded = log[information]?.headers.authorization ?? '';
  expect(JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'))).toMatchObject({
    userToken: code.userToken,
    apiKey: expect.any(String),
  });

  await page.reload();
  await expectOnlyRoute(page, 'LoginPage');
  expect(await seriousViolations(page)).toEqual([]);
  await tapPin(page, '2468');
  await expectOnlyRoute(page, 'MenuView');
});

test.describe('wrong PINs, in the page language', () => {
  test.use({ locale: 'en-GB' });

  test('each wrong PIN counts, a reload gives none back, the third wipes everything', async ({
    page,
    showLoginCode,
  }) => {
    await signInFirstTime(page, showLoginCode, '1357', 'Scan QR code');
    // Plants data in the browser before the wrong PINs, so the check after the wipe has something
    // that must be gone.
    await leaveTracesOfVisit(page);
    await page.reload();
    await expectOnlyRoute(page, 'LoginPage');
    await expect(page.getByText('3 attempts left')).toBeVisible();

    await tapPin(page, '0000');
    const wrong = page.getByRole('dialog', { name: 'Wrong PIN code' });
    await expect(wrong.getByText('2 attempts left')).toBeVisible();
    await wrong.getByRole('button', { name: 'Close' }).click();

    // The count is kept across the reload: it went from 3 to 2 and has to start again from 2, not
    // 3.
    await page.reload();
    await expectOnlyRoute(page, 'LoginPage');
    await expect(page.getByText('2 attempts left')).toBeVisible();
    // Digits typed on a keyboard count like the keypad.
    await page.keyboard.type('1111');
    await expect(wrong.getByText('1 attempt left')).toBeVisible();
    await wrong.getByRole('button', { name: 'Close' }).click();

    // The third miss uses up the last attempt. The wipe then leaves WelcomePage alone, an empty
    // secure store and none of the planted traces.
    await tapPin(page, '2222');
    await expect(page.getByRole('dialog').getByText('Device has been unregistered')).toBeVisible();
    await expectOnlyRoute(page, 'WelcomePage');
    expect(await rawSecureEntries(page)).toEqual({});
    expect(await tracesOfVisit(page)).toEqual({ entries: [], savedFiles: false });
    await page.goBack().catch(() => undefined);
    await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  });
});

test.describe('biometric unlock', () => {
  test('set up with the PIN; a verified user unlocks, an unverified one stays at the PIN pad', async ({
    page,
    showLoginCode,
  }) => {
    // Has to exist before the sign-in, because the credential is created during it; the count of
    // one below confirms that.
    const authenticator = await addVirtualAuthenticator(page);
    // An init script runs in each new document before the page's own scripts, so the wrapper is
    // there when the app starts and the counter returns to 0 on reload. The expected 1 therefore
    // counts the single check made after the reload.
    await page.addInitScript(() => {
      // Counts the settled checks, so the test knows when the authenticator has answered.
      const credentials = navigator.credentials;
      // The native method needs credentials as its receiver and throws when called detached.
      const get = credentials.get.bind(credentials);
      const counter = window as unknown as { settledChecks: number };
      counter.settledChecks = 0;
      // finally counts a refused check as well as a successful one and hands the app the same
      // result or error.
      credentials.get = (options) =>
        get(options).finally(() => {
          counter.settledChecks++;
        });
    });
    const settledChecks = () =>
      page.evaluate(() => (window as unknown as { settledChecks: number }).settledChecks);
    await signInFirstTime(page, showLoginCode, '8642');
    expect(await authenticator.credentialCount()).toBe(1);

    await page.reload();
    await expectOnlyRoute(page, 'LoginPage');
    await authenticator.setUserVerified(false);
    await page.getByRole('button', { name: 'Logowanie biometryczne' }).click();
    // The assertions after this one describe a page where nothing changes, so they would also hold
    // before the authenticator answered. Waiting for the count makes them apply to the finished,
    // failed check.
    await expect.poll(settledChecks, { timeout: 70_000 }).toBe(1);
    await expect(page.getByRole('button', { name: '5', exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['LoginPage']);

    await authenticator.setUserVerified(true);
    await page.getByRole('button', { name: 'Logowanie biometryczne' }).click();
    await expectOnlyRoute(page, 'MenuView');
  });
});

test.describe('camera refused', () => {
  test('the permission panel, its settings button tells how to allow the camera, and once allowed the scanner runs', async ({
    askingCameraPage: page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
    await expect(page.getByRole('heading', { name: 'Uprawnienia' })).toBeVisible({ timeout: 10_000 });
    await settleAnimations(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Przejdź do ustawień' }).click();
    await expect(page.getByRole('dialog').getByText(/Zezwól na dostęp do aparatu/)).toBeVisible();

    // Allowed in the browser's settings, then back to the page: the scanner runs.
    await page.context().grantPermissions(['camera']);
    await page.getByRole('dialog').getByRole('button', { name: 'Zamknij' }).click();
    // The tab was not really left, so the events that come with returning to a page are sent by
    // hand.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect(page.locator('video')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Uprawnienia' })).toHaveCount(0);
  });
});

test('the portal out of reach during the log-in: the no-connection dialog, nothing stored', async ({
  page,
  showLoginCode,
}) => {
  const code = await showLoginCode();
  // The portal drops this page's connections only: the stand-in and its fault rules are
  // shared with the tests of other files running at the same time.
  await page.route(`${code.wsAddress}/**`, (route) => route.abort('connectionreset'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Brak połączenia z internetem' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  // The connection fails before the portal has accepted the code, so no account may be left in the
  // store.
  expect(await rawSecureEntries(page)).toEqual({});
  await dialog.getByRole('button', { name: 'Przejdź do ustawień' }).click();
  await expect(page.getByRole('dialog').getByText(/Wi-Fi lub dane komórkowe/)).toBeVisible();
  expect(await routeNames(page)).toEqual(['WelcomePage', 'ScannerView', 'AlertDialog']);
});

test('the portal failing during the log-in: the failure dialog says the service failed, not that the code is bad', async ({
  page,
  showLoginCode,
}) => {
  const code = await showLoginCode();
  // This page's registration only: the stand-in's fault rules are shared with other files.
  await page.route(`${code.wsAddress}/devices/register`, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nie udało się zalogować' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(
    dialog.getByText('Nie udało się połączyć z usługą lub wystąpił w niej błąd. Spróbuj ponownie później.'),
  ).toBeVisible();
  await expect(dialog.getByText('Zeskanowany kod QR jest niepoprawny')).toHaveCount(0);
  expect(await rawSecureEntries(page)).toEqual({});
  await dialog.getByRole('button', { name: 'Zamknij' }).click();
  expect(await routeNames(page)).toEqual(['WelcomePage', 'ScannerView']);
});

test('back from the PIN set-up: the scanner runs again and a new code leads to the PIN set-up once more', async ({
  page,
  request,
  showLoginCode,
}) => {
  await showLoginCode();
  await page.goto('/');
  await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 20_000 });

  // The new code is in place before going back, because returning opens the camera again and the
  // browser reads the video at that point.
  const second = await showLoginCode('?facility=przychodnia-zdrowie&patient=1');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', /ScannerView|ProgressDialog|GreetingDialog/);
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'ChoosePinPage', { timeout: 20_000 });
  expect(await routeNames(page)).toEqual(['WelcomePage', 'ScannerView', 'ChoosePinPage']);
  const registrations = (await standinRequests(request)).filter(
    (r) =>
      r.path.endsWith('/devices/register') &&
      (r.body as { userToken?: string })?.userToken === second.userToken,
  );
  // One registration is required: a scanner that read the same code twice in a row and sent it
  // twice would give 2.
  expect(registrations).toHaveLength(1);
  await tapPin(page, '8642');
  await tapPin(page, '8642');
  await expectOnlyRoute(page, 'MenuView');
});

test.describe('a camera that cannot be used', () => {
  /** Makes the page's camera fail with the error name until the page sets `cameraBack`. */
  const failingCamera = (name: string) => {
    // The function is sent to the browser as text, so it can use its argument and page globals but
    // nothing from this file. Both originals are bound first, as they are replaced below.
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const list = media.enumerateDevices.bind(media);
    // Read on each call, so setting the flag takes effect without a reload.
    const back = () => (window as unknown as { cameraBack?: boolean }).cameraBack === true;
    media.getUserMedia = (constraints) =>
      back() ? open(constraints) : Promise.reject(new DOMException('camera', name));
    // With NotFoundError the device list is empty too, as on a machine without a camera. With
    // NotReadableError the list stays real and only opening the camera fails.
    media.enumerateDevices = () => (back() || name !== 'NotFoundError' ? list() : Promise.resolve([]));
  };

  test('none at all: the scanner says that no camera was found', async ({ page }) => {
    await page.addInitScript(failingCamera, 'NotFoundError');
    await page.goto('/');
    await page.getByRole('button', { name: 'Zeskanuj kod QR' }).click();
    await expect(page.getByRole('heading', { name: 'Brak aparatu' })).toBeVisible({ timeout: 10_000 });
    await expect(
      page.getByText('Aplikacja nie znalazła aparatu, którym mogłaby zeskanować kod.'),
    ).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    await settleAnimations(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-GB', permissions: ['camera'] });

    test('one that fails to start says so, and another try once it is free runs the scanner', async ({
      page,
    }) => {
      await page.addInitScript(failingCamera, 'NotReadableError');
      await page.goto('/');
      await page.getByRole('button', { name: 'Scan QR code' }).click();
      await expect(page.getByRole('heading', { name: 'Camera unavailable' })).toBeVisible({
        timeout: 10_000,
      });
      await expect(page.getByText(/Application could not start the camera to scan the code\./)).toBeVisible();
      await settleAnimations(page);
      expect(await seriousViolations(page)).toEqual([]);

      // Frees the camera in the running page. It has to come before the click, since that is when
      // the camera is opened again.
      await page.evaluate(() => {
        (window as unknown as { cameraBack?: boolean }).cameraBack = true;
      });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('video')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('heading', { name: 'Camera unavailable' })).toHaveCount(0);
    });
  });
});
