import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createPreloadedLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the welcome, QR log-in, PIN set-up and PIN entry screens, and of the biometric prompt. */
export interface RegistrationLocalizations extends Localizations {
  readonly welcomeTitle: string;
  readonly loginHint: string;
  readonly howToHint: string;
  readonly facilityIntegrationInfo: string;
  readonly byUsingAppYouAccept: string;
  readonly privacyPolicy: string;
  readonly scanAccessCode: string;
  readonly scanQrCode: string;
  readonly qrCode: string;
  readonly codeScanning: string;
  readonly closeScanner: string;
  readonly invalidQrCode: string;
  readonly permissions: string;
  readonly cameraPermissionNeeded: string;
  readonly goToSettings: string;
  readonly close: string;
  readonly pleaseWait: string;
  readonly noInternetConnection: string;
  readonly checkConnection: string;
  readonly welcomeToFacility: string;
  readonly addingProfile: string;
  readonly registrationFailed: string;
  readonly deviceUnregistered: string;
  readonly pinCode: string;
  readonly choosePin: string;
  readonly repeatPin: string;
  readonly pinsDoNotMatch: string;
  readonly logIn: string;
  readonly enterPin: string;
  readonly wrongPin: string;
  readonly loginInProgress: string;
  readonly loginFailed: string;
  /** The log-in failed at the servers, not at the code: the code may well be good. */
  readonly loginServiceFailed: string;
  readonly errorOccurred: string;
  readonly loginWithBiometrics: string;
  readonly biometricPrompt: string;
  readonly biometricNotSupported: string;
  readonly usePinCode: string;
  readonly biometricLogin: string;
  readonly identityVerification: string;
  readonly fingerprintNotRecognized: string;
  readonly biometricNotSetUp: string;
  readonly biometricNotConfigured: string;
  readonly biometricNotConfiguredApple: string;
  readonly biometricDisabled: string;
  readonly authenticationSuccessful: string;
  /** How many PIN attempts remain. */
  attemptsLeft(count: number): string;
}

// The log-in screens are the first a phone shows, so only the language the app runs in is
// downloaded with them: the texts are fetched while the stored session is read.
export const registrationLocalizationsDelegate =
  createPreloadedLocalizationsDelegate<RegistrationLocalizations>('RegistrationLocalizations', {
    en: async () => (await import('./registrationTexts.en')).english,
    pl: async () => (await import('./registrationTexts.pl')).polish,
  });

export function registrationLocalizationsFor(locale: AppLocale): RegistrationLocalizations {
  return registrationLocalizationsDelegate.load(locale);
}

export function useRegistrationLocalizations(): RegistrationLocalizations {
  return registrationLocalizationsFor(useLocale());
}
