/*
 * Shows the two PIN fields with one shared keypad and turns the holder's overlay into dialogs.
 * Each digit or backspace goes to PinSetupHolder together with both controllers; the holder edits
 * the controllers, from which the fields draw, and emits a new state. Once both PINs are full and
 * equal, the holder calls finishLogin and then opens the dashboard through the service. Closing a
 * failure dialog reports back to the holder, which decides what follows.
 */
import { useId, useState } from 'react';
import { useDialogOwner, useOverlayPresenter } from '../../kit/dialogs';
import { Icon } from '../../kit/icons';
import { RouteNames } from '../../kit/navigation';
import { textStyleClasses } from '../../kit/theme';
import { useRegistrationLocalizations } from '../../l10n';
import type { BiometricAccount } from '../../platform/biometrics';
import { pageRoute, type Route, useIsRouteCurrent } from '../../toolkit/navigator';
import { useScopedHolder } from '../../toolkit/scope';
import { useStateHolder } from '../../toolkit/state';
import { BackspaceGlyph } from './keyIcons';
import { PIN_LENGTH } from './loginConstants';
import { openMessageDialog, openProgressDialog } from './loginDialogs';
import { useLoginScreenServices } from './loginScreenServices';
import type { DashboardPort } from './loginServicePort';
import { PinController } from './PinController';
import { PinField } from './PinField';
import { PinKeypad, PinKeypadIconKey } from './PinKeypad';
import { PinSetupHolder } from './PinSetupHolder';
import styles from './pinScreen.module.css';
import { usePinSetupTexts } from './pinSetupTexts';
import { usePinTexts } from './pinTexts';
import { usePhysicalKeypad } from './usePhysicalKeypad';

export interface PinSetupScreenProps {
  /**
   * Used after the save to open the dashboard, and to open the PIN page when another tab has
   * already set a PIN.
   */
  readonly service: DashboardPort;
  /** Stores the new account with the chosen PIN. */
  readonly finishLogin: (pin: string) => Promise<boolean>;
  /** The account a biometric unlock is set up for, where the device offers one. */
  readonly enrolment?: BiometricAccount;
}

/** The first log-in's PIN choice: four digits, then the same four again. */
export function PinSetupScreen({ service, finishLogin, enrolment }: PinSetupScreenProps) {
  const texts = useRegistrationLocalizations();
  const pinTexts = usePinTexts();
  const setupTexts = usePinSetupTexts();
  const services = useLoginScreenServices();
  const owner = useDialogOwner();
  // The initialiser form creates each controller once per mount. A new one on every render would
  // lose the digits typed so far.
  const [first] = useState(() => new PinController());
  const [second] = useState(() => new PinController());
  // When enrolment is undefined the holder skips the biometric step and goes from the saved PIN
  // straight to the dashboard.
  const holder = useScopedHolder(
    (scope) =>
      new PinSetupHolder(scope, {
        finishLogin,
        dashboard: service,
        biometrics: services.biometrics,
        enrolment,
      }),
  );
  // Only the overlay is read from this state. The digits on screen come from the controllers, so
  // the fields must be given the same two objects that are passed to the holder.
  const state = useStateHolder(holder);
  const firstLabel = useId();
  const secondLabel = useId();

  // The holder ignores a dismissal unless a failure is showing, so the callback at the end cannot
  // clear the waiting dialog's state.
  useOverlayPresenter(
    state.overlay,
    {
      progress: () => openProgressDialog(owner, texts.pleaseWait, texts.loginInProgress),
      failure: (failure) => {
        // Each failure the holder can emit needs a case here, since its dialog is the way to
        // dismissOverlay. After "pinSetElsewhere" the holder stays busy, and closing the dialog is
        // what leads on to the PIN page.
        switch (failure) {
          // By now the PIN is stored, so closing this dialog tries the dashboard again and does
          // not ask for a new PIN.
          case 'dashboardFailed':
            return openMessageDialog(owner, {
              title: texts.loginFailed,
              message: texts.errorOccurred,
              closeLabel: texts.close,
            });
          // Has the same title as the dashboard's failure but a different outcome: nothing was
          // confirmed as saved, both fields are already empty, and closing just returns to them.
          case 'saveFailed':
            return openMessageDialog(owner, {
              title: texts.loginFailed,
              message: texts.registrationFailed,
              closeLabel: texts.close,
            });
          case 'mismatch':
            return openMessageDialog(owner, {
              title: texts.wrongPin,
              message: texts.pinsDoNotMatch,
              closeLabel: texts.close,
            });
          case 'pinSetElsewhere':
            return openMessageDialog(owner, {
              title: setupTexts.pinSetElsewhereTitle,
              message: setupTexts.pinSetElsewhere,
              closeLabel: texts.close,
            });
        }
      },
    },
    () => holder.dismissOverlay(),
  );

  // The promise lasts through the save and the opening of the dashboard, so it is not awaited. The
  // holder itself drops digits that arrive meanwhile.
  const addDigit = (digit: string) => void holder.addDigit(digit, first, second);
  const removeDigit = () => holder.removeDigit(first, second);
  // Physical keys run the same two functions as the keypad on the page, so both follow the
  // holder's rules about which field a key affects.
  usePhysicalKeypad(useIsRouteCurrent(), addDigit, removeDigit);

  // Neither field takes input of its own: the keypad serves both, and the holder moves to the
  // second once the first has PIN_LENGTH digits. Each prompt's id names its field, which lets
  // assistive technology tell the two apart.
  return (
    <main className={styles.screen}>
      <div className={styles.logo}>
        <Icon icon="logo" size={64} color="var(--color-on-surface)" />
      </div>
      <h1 className={`${styles.title} ${textStyleClasses.headlineLarge}`}>{texts.pinCode}</h1>
      <p id={firstLabel} className={`${styles.prompt} ${textStyleClasses.bodyMedium}`}>
        {texts.choosePin}
      </p>
      <div className={styles.afterField}>
        <PinField positions={PIN_LENGTH} controller={first} labelledBy={firstLabel} />
      </div>
      <p id={secondLabel} className={`${styles.prompt} ${textStyleClasses.bodyMedium}`}>
        {texts.repeatPin}
      </p>
      <PinField positions={PIN_LENGTH} controller={second} labelledBy={secondLabel} />
      <div className={styles.spacer} />
      <div className={styles.keypad}>
        <PinKeypad
          onDigit={addDigit}
          right={
            <PinKeypadIconKey label={pinTexts.deleteDigit} onPress={removeDigit}>
              <BackspaceGlyph />
            </PinKeypadIconKey>
          }
        />
      </div>
    </main>
  );
}

/** The route "ChoosePinPage" of the first log-in. */
export function choosePinRoute(props: PinSetupScreenProps): Route {
  // Unlike loginPageRoute this passes no willPop, so the route adds no refusal of the back button.
  // The props are captured when the route is built, and the page keeps the same callbacks for as
  // long as the route exists.
  return pageRoute(RouteNames.choosePin, () => <PinSetupScreen {...props} />);
}
