import { useState } from 'react';
import { Icon } from '../../kit/icons';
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
    <div className={styles.addPage}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.closeScanner}
          onClick={() => void navigator.maybePop()}
        >
          <Icon icon="leftArrow" size={24} color="currentColor" />
        </button>
        <h1 className={styles.appBarTitle}>{menuTexts.scanner}</h1>
      </header>
      <main className={styles.addBody}>
        <QrScannerView
          service={service}
          onCodeScanned={onCodeScanned}
          progressMessage={texts.addingProfile}
        />
      </main>
    </div>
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
