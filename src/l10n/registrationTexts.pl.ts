// Polish texts of the log-in screens; loaded only where the app runs in Polish.
import type { RegistrationLocalizations } from './registrationLocalizations';

/**
 * Counterpart of the English table, fetched only through the delegate's Polish loader, which reads
 * the export by the name "polish". The shared interface makes the compiler demand each text here
 * as well, so a new key has to be added to both modules at once. The localeName 'pl' is what makes
 * isPolish answer true for this object. The freeze is shallow but enough, since the values are
 * strings and one function, and the delegate hands the same object to each caller.
 */
export const polish: RegistrationLocalizations = Object.freeze({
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
  // Whole sentences are chosen rather than a noun alone, because in Polish the verb changes with
  // the number as well: 1 gives "Pozostała 1 próba", while 2 gives "Pozostały 2 próby". The count
  // should be a whole number from 0 up, as nothing here checks it.
  attemptsLeft: (count: number) => {
    // Zero takes yet another noun form, "prób", and the neuter verb "Pozostało", so it cannot
    // share a template with the cases below.
    if (count === 0) return 'Pozostało 0 prób';
    // Compared strictly, so only the number 1 gets the singular; the text "1" would not match.
    if (count === 1) return 'Pozostała 1 próba';
    return `Pozostały ${count} próby`;
  },
});
