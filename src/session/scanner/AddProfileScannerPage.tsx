import { useState } from 'react';
import { BarPage } from '../../kit/frames';
import { LoginFlowHandle, RouteNames } from '../../kit/navigation';
import { useMenuLocalizations, useRegistrationLocalizations } from '../../l10n';
import type { NavigatorKey } from '../../toolkit/navigator';
import { pageRoute, type Route, useCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { useLoginScreenServices } from '../pin/loginScreenServices';
import type { LoginResultPort } from '../pin/loginServicePort';
import type { AccountEntity, LoginCode } from '../records';
import { QrScannerView } from './QrScannerView';
import styles from './scannerPages.module.css';

/**
 * Adding a profile: scans the code of another account, stores it with the PIN already
 * stored, and closes with the added account, or with nothing when it could not be added.
 */
export function AddProfileScannerPage({ handle }: { readonly handle: LoginFlowHandle }) {
  const texts = useRegistrationLocalizations();
  const menuTexts = useMenuLocalizations();
  const services = useLoginScreenServices();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const [service] = useState(() => services.loginService(handle));

  const closeWith = (account: AccountEntity | undefined) => {
    if (!route.isActive) return;
    if (!navigator.isCurrent(route)) navigator.popUntil(route.name);
    if (navigator.isCurrent(route)) navigator.pop(account);
  };

  const onCodeScanned = (code: LoginCode, result: LoginResultPort) => {
    services.addProfile(result, code.userToken).then(closeWith, () => closeWith(undefined));
  };

  return (
    <BarPage title={menuTexts.scanner} backLabel={texts.closeScanner}>
      <div className={styles.addBody}>
        <QrScannerView
          service={service}
          onCodeScanned={onCodeScanned}
          progressMessage={texts.addingProfile}
        />
      </div>
    </BarPage>
  );
}

/** The route "ScannerView" for adding a profile; its result is the added account. */
export function addProfileScannerRoute(handle: {
  readonly navigatorKey: NavigatorKey;
}): Route<AccountEntity> {
  return pageRoute<AccountEntity>(RouteNames.scanner, () => (
    <AddProfileScannerPage handle={new LoginFlowHandle(handle.navigatorKey)} />
  ));
}
