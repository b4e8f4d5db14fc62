import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { Icon } from '../../kit/icons';
import { type LoginFlowHandle, RouteNames } from '../../kit/navigation';
import { textStyleClasses } from '../../kit/theme';
import { useRegistrationLocalizations } from '../../l10n';
import { whenIdle } from '../../toolkit/idle';
import { pageRoute, type Route, useIsRouteCurrent } from '../../toolkit/navigator';
import { useScopedHolder } from '../../toolkit/scope';
import { useStateHolder } from '../../toolkit/state';
import { AndroidPromptTexts, IosPromptTexts } from './biometricPromptTexts';
import { BackspaceGlyph, FingerprintGlyph } from './keyIcons';
import { PIN_LENGTH } from './loginConstants';
import { useLoginScreenServices } from './loginScreenServices';
import { PinController } from './PinController';
import { PinField } from './PinField';
import { PinKeypad, PinKeypadIconKey } from './PinKeypad';
import { PinLoginHolder } from './PinLoginHolder';
import styles from './pinScreen.module.css';
import { usePinTexts } from './pinTexts';
import { usePhysicalKeypad } from './usePhysicalKeypad';

// The dialogs come into view only once a PIN is typed: their code is fetched when the
// browser is idle after the page shows, not with it. An overlay set before it came shows
// once it is there.
const loadOverlays = () => import('./pinLoginOverlays');
whenIdle(() => void loadOverlays().catch(() => undefined));
const PinLoginOverlays = lazy(() =>
  loadOverlays().then(
    (m) => ({ default: m.PinLoginOverlays }),
    // Without its code no dialog can show; the page itself stays usable.
    () => ({ default: () => null }),
  ),
);

/** The unlock screen of a later start: the PIN, or the fingerprint key for the biometric check. */
export function PinLoginScreen({ handle }: { handle: LoginFlowHandle }) {
  const texts = useRegistrationLocalizations();
  const pinTexts = usePinTexts();
  const services = useLoginScreenServices();
  const [service] = useState(() => services.loginService(handle));
  const [controller] = useState(() => new PinController());
  const holder = useScopedHolder(
    (scope) =>
      new PinLoginHolder(scope, { service, attempts: services.pinAttempts, biometrics: services.biometrics }),
  );
  const state = useStateHolder(holder);
  const promptLabel = useId();

  useEffect(() => {
    void holder.start();
  }, [holder]);

  const addDigit = (digit: string) => void holder.addDigit(digit, controller);
  const removeDigit = () => holder.removeDigit(controller);
  const fingerprint = () =>
    void holder.unlockWithBiometrics(
      AndroidPromptTexts(texts),
      IosPromptTexts(texts),
      texts.biometricPrompt,
      controller,
    );
  usePhysicalKeypad(useIsRouteCurrent(), addDigit, removeDigit);

  return (
    <main className={styles.screen}>
      <div className={styles.logo}>
        <Icon icon="logo" size={64} color="var(--color-on-surface)" />
      </div>
      <h1 className={`${styles.title} ${textStyleClasses.headlineLarge}`}>{texts.logIn}</h1>
      <p id={promptLabel} className={`${styles.prompt} ${textStyleClasses.bodyMedium}`}>
        {texts.enterPin}
      </p>
      <div className={styles.afterField}>
        <PinField positions={PIN_LENGTH} controller={controller} labelledBy={promptLabel} />
      </div>
      <p className={`${styles.attempts} ${textStyleClasses.bodyMedium}`}>
        {texts.attemptsLeft(state.attemptsLeft)}
      </p>
      <div className={styles.spacer} />
      <div className={styles.keypad}>
        <PinKeypad
          onDigit={addDigit}
          left={
            <PinKeypadIconKey label={texts.biometricLogin} onPress={fingerprint}>
              <FingerprintGlyph />
            </PinKeypadIconKey>
          }
          right={
            <PinKeypadIconKey label={pinTexts.deleteDigit} onPress={removeDigit}>
              <BackspaceGlyph />
            </PinKeypadIconKey>
          }
        />
      </div>
      {state.overlay.kind !== 'none' && (
        <Suspense fallback={null}>
          <PinLoginOverlays overlay={state.overlay} onDismissed={() => holder.dismissOverlay()} />
        </Suspense>
      )}
    </main>
  );
}

/**
 * The route "LoginPage". The back button cannot close it: the PIN must not be skipped
 * by going back to whatever lay below.
 */
export function loginPageRoute(handle: LoginFlowHandle): Route {
  return pageRoute(RouteNames.login, () => <PinLoginScreen handle={handle} />, { willPop: () => false });
}
