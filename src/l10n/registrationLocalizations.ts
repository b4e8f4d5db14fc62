import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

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

const polish: RegistrationLocalizations = Object.freeze({
  localeName: 'pl',
  welcomeTitle: 'Witaj\nw aplikacji Nirvela',
  loginHint:
    'Aby się zalogować zeskanuj kod QR, który znajdziesz na swoim koncie w wersji webowej aplikacji.',
  howToHint: 'Nie wiesz jak to zrobić?\nSkontaktuj się ze swoją placówką medyczną.',
  facilityIntegrationInfo:
    'Aplikacja działa w wybranych placówkach medycznych zintegrowanych z Quelmi firmy Zorvik. Celem weryfikacji, czy dana placówka obsługuje aplikację prosimy o kontakt z wybranym przez Ciebie świadczeniodawcą.',
  byUsingAppYouAccept: 'Używając aplikacji akceptujesz',
  privacyPolicy: 'Polityka prywatności',
  scanAccessCode: 'Zeskanuj kod dostępu',
  scanQrCode: 'Zeskanuj kod QR',
  qrCode: 'Kod QR',
  codeScanning: 'Skanowanie kodu',
  closeScanner: 'Zamknij skaner',
  invalidQrCode: 'Zeskanowany kod QR jest niepoprawny',
  permissions: 'Uprawnienia',
  cameraPermissionNeeded: 'Aplikacja potrzebuje Twojej zgody na dostęp do aparatu by móc zeskanować kod.',
  goToSettings: 'Przejdź do ustawień',
  close: 'Zamknij',
  pleaseWait: 'Proszę czekać',
  noInternetConnection: 'Brak połączenia z internetem',
  checkConnection: 'Sprawdź swoje połączenie i spróbuj ponownie',
  welcomeToFacility: 'Zapraszamy do korzystania z usług placówki',
  addingProfile: 'Trwa dodawanie profilu...',
  registrationFailed: 'Nie udało się zarejestrować użytkownika',
  deviceUnregistered: 'Urządzenie zostało wyrejestrowane',
  pinCode: 'Kod PIN',
  choosePin: 'Wybierz swój kod PIN',
  repeatPin: 'Powtórz swój PIN',
  pinsDoNotMatch: 'Wprowadzone kody PIN nie są jednakowe',
  logIn: 'Zaloguj się',
  enterPin: 'Podaj swój kod PIN',
  wrongPin: 'Błędny kod PIN',
  loginInProgress: 'Trwa logowanie...',
  loginFailed: 'Nie udało się zalogować',
  loginServiceFailed: 'Nie udało się połączyć z usługą lub wystąpił w niej błąd. Spróbuj ponownie później.',
  errorOccurred: 'Wystąpił błąd',
  loginWithBiometrics: 'Logowanie z wykorzystaniem danych biometrycznych',
  biometricPrompt: 'Zaloguj się przykładając palec do czytnika linii papilarnych lub zeskanuj twarz',
  biometricNotSupported:
    'Twoje urządzenie nie ma możliwości uwierzytelniania przy pomocy danych biometrycznych',
  usePinCode: 'Użyj kodu PIN',
  biometricLogin: 'Logowanie biometryczne',
  identityVerification: 'Weryfikacja tożsamości',
  fingerprintNotRecognized: 'Nie rozpoznano odcisku palca. Spróbuj ponownie.',
  biometricNotSetUp:
    'Uwierzytelnianie biometryczne nie jest skonfigurowane. Włącz uwierzytelnianie w swoim telefonie.',
  biometricNotConfigured:
    'Uwierzytelnianie biometryczne nie jest skonfigurowane. Włącz uwierzytelnianie w swoim telefonie.',
  biometricNotConfiguredApple:
    'Uwierzytelnianie biometryczne jest nieskonfigurowane. Włącz Touch ID lub Face ID w swoim telefonie.',
  biometricDisabled:
    'Uwierzytelnianie biometryczne jest wyłączone. Aby je włączyć zablokuj i odblokuj ekran.',
  authenticationSuccessful: 'Uwierzytelnianie zakończone powodzeniem.',
  attemptsLeft: (count: number) => {
    if (count === 0) return 'Pozostało 0 prób';
    if (count === 1) return 'Pozostała 1 próba';
    return `Pozostały ${count} próby`;
  },
});

const english: RegistrationLocalizations = Object.freeze({
  localeName: 'en',
  welcomeTitle: 'Welcome\n to the Nirvela',
  loginHint:
    'To log in, scan the QR code that you will find in your account in the web version of the application.',
  howToHint: "You don't know how to do it?\nContact your medical facility.",
  facilityIntegrationInfo:
    'The application works in selected medical facilities integrated with the Zorvik Quelmi. In order to verify whether a given facility supports the application, please contact the service provider of your choice.',
  byUsingAppYouAccept: 'By using the app you accept',
  privacyPolicy: 'Privacy policy',
  scanAccessCode: 'Scan access code',
  scanQrCode: 'Scan QR code',
  qrCode: 'QR code',
  codeScanning: 'Code scanning',
  closeScanner: 'Close scanner',
  invalidQrCode: 'The scanned QR code is invalid',
  permissions: 'Permissions',
  cameraPermissionNeeded:
    'Application need your permission to access the camera to be able to scan the code.',
  goToSettings: 'Go to settings',
  close: 'Close',
  pleaseWait: 'Please wait',
  noInternetConnection: 'No internet connection',
  checkConnection: 'Check your internet settings and try again later',
  welcomeToFacility: 'Welcome to the facility',
  addingProfile: 'Adding profile...',
  registrationFailed: 'User registration failed',
  deviceUnregistered: 'Device has been unregistered',
  pinCode: 'PIN code',
  choosePin: 'Choose your PIN',
  repeatPin: 'Repeat your PIN',
  pinsDoNotMatch: 'The entered PINs do not match',
  logIn: 'Log in',
  enterPin: 'Enter your PIN code',
  wrongPin: 'Wrong PIN code',
  loginInProgress: 'Login in progress...',
  loginFailed: 'Failed to log in',
  loginServiceFailed: 'The service could not be reached or failed. Please try again later.',
  errorOccurred: 'Error occured',
  loginWithBiometrics: 'Login using biometric data',
  biometricPrompt: 'Log in by putting your finger on the fingerprint reader or scan your face',
  biometricNotSupported: 'Your device does not support biometric authentication',
  usePinCode: 'Use PIN Code',
  biometricLogin: 'Biometric login',
  identityVerification: 'Identity verification',
  fingerprintNotRecognized: 'Fingerprint not recognized. Please try again.',
  biometricNotSetUp: 'Biometric authentication is not set up. Enable authentication on your phone.',
  biometricNotConfigured: 'Biometric authentication is not configured. Enable authentication on your phone.',
  biometricNotConfiguredApple:
    'Biometric authentication is not configured. Please enable Touch ID or Face ID on your phone.',
  biometricDisabled: 'Biometric authentication is disabled. Lock and unlock your screen to enable it.',
  authenticationSuccessful: 'Authentication successful.',
  attemptsLeft: (count: number) => {
    if (count === 0) return 'No attempts left';
    if (count === 1) return '1 attempt left';
    return `${count} attempts left`;
  },
});

export const registrationLocalizationsDelegate = createLocalizationsDelegate<RegistrationLocalizations>(
  'RegistrationLocalizations',
  { en: english, pl: polish },
);

export function registrationLocalizationsFor(locale: AppLocale): RegistrationLocalizations {
  return registrationLocalizationsDelegate.load(locale);
}

export function useRegistrationLocalizations(): RegistrationLocalizations {
  return registrationLocalizationsFor(useLocale());
}
