/*
 * Sets up a log-in screen for a test without a server, camera or phone. One function builds the
 * fakes and bundles them into the two service objects that the screens read from context; the
 * other mounts a screen under those contexts and a navigator. A test keeps the returned fakes,
 * renders with them, then drives the screen and checks what the fakes recorded.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBiometrics } from '../../../platform/biometrics';
import { FakeAppLifecycle } from '../../../platform/lifecycle';
import { FakeCameraPermission } from '../../../platform/permissions';
import { FakeQrScanner } from '../../../platform/qrScanner';
import { FakeSettingsOpener } from '../../../platform/settingsHints';
import { FakeUrlLauncher } from '../../../platform/urls';
import { LocaleContext } from '../../../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute } from '../../../toolkit/navigator';
import type { AccountEntity } from '../../records';
import { type ScannerServices, ScannerServicesContext } from '../../scanner/scannerServices';
import { type LoginScreenServices, LoginScreenServicesContext } from '../loginScreenServices';
import { FakeLoginService } from './fakeLoginService';

/** The log-in screens' services made of fakes, each at hand for the test. */
export function fakeLoginScreenServices() {
  const service = new FakeLoginService();
  const scanner = new FakeQrScanner();
  const permission = new FakeCameraPermission('granted');
  const lifecycle = new FakeAppLifecycle();
  const biometrics = new FakeBiometrics();
  const urls = new FakeUrlLauncher();
  const settings = new FakeSettingsOpener();
  const added: { userToken: string }[] = [];
  // Read when `addProfile` runs, not when the fakes are made, so a test can set the answer after
  // rendering. Until then `addProfile` answers `undefined`, the port's "nothing".
  let addedAccount: AccountEntity | undefined;
  const services: LoginScreenServices = {
    // The handle is ignored and each call gets the same fake. That object is also `pinAttempts`,
    // so a wrong PIN given to `verifyPin` lowers what `readAttemptsLeft` answers, as both use one
    // counter.
    loginService: () => service,
    addProfile: async (_result, userToken) => {
      added.push({ userToken });
      return addedAccount;
    },
    pinAttempts: service,
    biometrics,
    urls,
    settings,
    privacyPolicyUrl: 'https://example.test/privacy',
  };
  const scannerServices: ScannerServices = {
    // The same scanner comes back from each call, so the one the test holds is the one the screen
    // uses, even if the screen creates it again.
    createQrScanner: () => scanner,
    cameraPermission: permission,
    lifecycle,
  };
  return {
    services,
    scannerServices,
    service,
    scanner,
    permission,
    lifecycle,
    biometrics,
    urls,
    settings,
    added,
    // After `answerAddedWith(account)`, a call `addProfile(result, 't1')` resolves to that account
    // and `added` gains `{ userToken: 't1' }`; passing `undefined` brings back the empty answer.
    answerAddedWith(account: AccountEntity | undefined) {
      addedAccount = account;
    },
  };
}

/** Renders a screen as the only route of a navigator, in Polish, with the fakes' services. */
export function renderLoginScreen(
  screen: () => ReactNode,
  fakes: Pick<ReturnType<typeof fakeLoginScreenServices>, 'services' | 'scannerServices'>,
  name = 'Screen',
) {
  const key = new NavigatorKey();
  const view = render(
    <LocaleContext.Provider value="pl">
      <LoginScreenServicesContext.Provider value={fakes.services}>
        <ScannerServicesContext.Provider value={fakes.scannerServices}>
          <NavigatorView
            navigatorKey={key}
            initialRoute={pageRoute(name, screen)}
            handleBrowserBack={false}
          />
        </ScannerServicesContext.Provider>
      </LoginScreenServicesContext.Provider>
    </LocaleContext.Provider>,
  );
  // The key is filled by mounting, so it can be read only after `render`. Throwing here stops the
  // test at the cause and lets callers use `navigator` without a null check.
  const navigator = key.current;
  if (!navigator) throw new Error('The navigator did not attach');
  return { view, navigator, key };
}
