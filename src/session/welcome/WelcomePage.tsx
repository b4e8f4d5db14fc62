import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { AppButton } from '../../kit/buttons/AppButton';
import { Icon } from '../../kit/icons';
import type { LoginFlowHandle } from '../../kit/navigation';
import { textStyleClasses } from '../../kit/theme';
import { useRegistrationLocalizations } from '../../l10n';
import { whenIdle } from '../../toolkit/idle';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { useScopedHolder } from '../../toolkit/scope';
import { useLoginScreenServices } from '../pin/loginScreenServices';
import { WelcomeHolder } from './WelcomeHolder';
import styles from './WelcomePage.module.css';

// The scanner and what comes after it are loaded when first needed, not with the first page.
const loadScannerPage = () => import('../scanner/ScannerPage');

/** The first screen of a device without an account: where the code is, the scanner, the privacy policy. */
export function WelcomePage({ handle }: { handle: LoginFlowHandle }) {
  const texts = useRegistrationLocalizations();
  const services = useLoginScreenServices();
  const navigator = useNavigator();
  useScopedHolder((scope) => new WelcomeHolder(scope));
  const [service] = useState(() => services.loginService(handle));
  const route = useCurrentRoute();
  const opening = useRef(false);

  // Fetched ahead, once the page has shown, so the scanner opens at once when asked for.
  useEffect(() => whenIdle(() => void loadScannerPage().catch(() => undefined)), []);

  const openScanner = () => {
    if (opening.current) return;
    opening.current = true;
    loadScannerPage()
      .then(({ scannerPageRoute }) => {
        if (navigator.isCurrent(route)) void navigator.push(scannerPageRoute(service));
      })
      .catch(() => undefined)
      .finally(() => {
        opening.current = false;
      });
  };

  const openPrivacyPolicy = (event: MouseEvent) => {
    event.preventDefault();
    // Nothing to show when no browser takes the link.
    services.urls.openUrl(services.privacyPolicyUrl);
  };

  return (
    <main className={styles.page}>
      <div className={styles.list}>
        <div className={styles.logo}>
          <Icon icon="logo" size={128} color="var(--color-on-surface)" />
        </div>
        <h1 className={`${styles.title} ${textStyleClasses.headlineLarge}`}>{texts.welcomeTitle}</h1>
        <p className={`${styles.hint} ${textStyleClasses.bodyMedium}`}>{texts.loginHint}</p>
        <AppButton fullWidth className={styles.scan} onClick={openScanner}>
          {texts.scanQrCode}
        </AppButton>
        <p className={`${styles.accept} ${textStyleClasses.bodyMedium}`}>{texts.byUsingAppYouAccept}</p>
        <div>
          <a
            className={`${styles.privacy} ${textStyleClasses.bodyMedium}`}
            href={services.privacyPolicyUrl}
            target="_blank"
            rel="noopener noreferrer"
            onClick={openPrivacyPolicy}
          >
            {texts.privacyPolicy}
          </a>
        </div>
        <p className={`${styles.smallPrint} ${textStyleClasses.bodySmall}`}>
          {texts.facilityIntegrationInfo}
        </p>
      </div>
    </main>
  );
}
