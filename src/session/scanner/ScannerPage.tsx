import { AppButton } from '../../kit/buttons/AppButton';
import { useDialogOwner } from '../../kit/dialogs';
import { Icon } from '../../kit/icons';
import { shownName } from '../../kit/nameFormat';
import { RouteNames } from '../../kit/navigation';
import { textStyleClasses } from '../../kit/theme';
import { useRegistrationLocalizations } from '../../l10n';
import { pageRoute, type Route, useNavigator } from '../../toolkit/navigator';
import { useScopedHolder } from '../../toolkit/scope';
import { openHeldDialog } from '../pin/loginDialogs';
import type { LoginResultPort, LoginServicePort } from '../pin/loginServicePort';
import { choosePinRoute } from '../pin/PinSetupScreen';
import type { LoginCode } from '../records';
import { QrScannerView } from './QrScannerView';
import styles from './scannerPages.module.css';

/** How long the facility's greeting shows before the PIN set-up. */
export const GREETING_MS = 3000;

/** The first log-in's scanner: greets the patient with the facility, then asks for a new PIN. */
export function ScannerPage({ service }: { readonly service: LoginServicePort }) {
  const texts = useRegistrationLocalizations();
  const owner = useDialogOwner();
  const navigator = useNavigator();
  // The page's own lifetime: the greeting's wait ends with the page.
  const scope = useScopedHolder((own) => own);

  const onCodeScanned = (code: LoginCode, result: LoginResultPort) => {
    const greeting = openHeldDialog(owner, 'GreetingDialog', {
      icon: <Icon icon="logo" size={40} color="var(--color-on-surface)" />,
      content: (
        <div className={styles.greeting}>
          <p className={textStyleClasses.bodyMedium}>{texts.welcomeToFacility}</p>
          <p className={textStyleClasses.titleLarge}>{shownName(result.clinicName)}</p>
        </div>
      ),
    });
    void scope.sleep(GREETING_MS).then(() => {
      const pinSetup = choosePinRoute({
        service,
        finishLogin: (pin) => result.finishLogin(pin),
        enrolment: { userToken: code.userToken, displayName: result.clinicName },
      });
      // The greeting gives way to the PIN set-up; the scanner page stays below it.
      if (greeting && navigator.isCurrent(greeting.context.route)) void navigator.replace(pinSetup);
      else void navigator.push(pinSetup);
    });
  };

  return (
    <main className={styles.page}>
      <div className={styles.logo}>
        <Icon icon="logo" size={64} color="var(--color-on-surface)" />
      </div>
      <h1 className={`${styles.title} ${textStyleClasses.headlineLarge}`}>{texts.scanAccessCode}</h1>
      <QrScannerView
        service={service}
        onCodeScanned={onCodeScanned}
        progressMessage={texts.loginInProgress}
      />
      <p className={`${styles.hint} ${textStyleClasses.bodyMedium}`}>{texts.howToHint}</p>
      <AppButton look="text" className={styles.closeButton} onClick={() => void navigator.maybePop()}>
        {texts.closeScanner}
      </AppButton>
    </main>
  );
}

/** The route "ScannerView" of the first log-in, for the welcome page's log-in service. */
export function scannerPageRoute(service: LoginServicePort): Route {
  return pageRoute(RouteNames.scanner, () => <ScannerPage service={service} />);
}
