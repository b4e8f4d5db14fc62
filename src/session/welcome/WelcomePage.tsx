import { type MouseEvent, useState } from 'react';
import { AppButton } from '../../kit/buttons/AppButton';
import { Icon } from '../../kit/icons';
import type { LoginFlowHandle } from '../../kit/navigation';
import { textStyleClasses } from '../../kit/theme';
import { useRegistrationLocalizations } from '../../l10n';
import { useNavigator } from '../../toolkit/navigator';
import { useLoginScreenServices } from '../pin/loginScreenServices';
import { useScreenHolder } from '../pin/useScreenHolder';
import { scannerPageRoute } from '../scanner/ScannerPage';
import { WelcomeHolder } from './WelcomeHolder';
import styles from './WelcomePage.module.css';

/** The first screen of a device without an account: where the code is, the scanner, the privacy policy. */
export function WelcomePage({ handle }: { handle: LoginFlowHandle }) {
  const texts = useRegistrationLocalizations();
  const services = useLoginScreenServices();
  const navigator = useNavigator();
  useScreenHolder(() => new WelcomeHolder());
  const [service] = useState(() => services.loginService(handle));

  const openPrivacyPolicy = (event: MouseEvent) => {
    event.preventDefault();
    // Nothing to show when no browser takes the link.
    services.urls.openUrl(services.privacyPolicyUrl);
  };

  return (
    <main className={styles.page}>
      <div className={styles.list}>
        <div className={styles.logo}>
          <Icon icon="logo" size={128} />
        </div>
        <h1 className={`${styles.title} ${textStyleClasses.headlineLarge}`}>{texts.welcomeTitle}</h1>
        <p className={`${styles.hint} ${textStyleClasses.bodyMedium}`}>{texts.loginHint}</p>
        <AppButton
          fullWidth
          className={styles.scan}
          onClick={() => void navigator.push(scannerPageRoute(service))}
        >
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
