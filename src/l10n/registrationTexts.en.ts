// English texts of the log-in screens; loaded only where the app runs in English.
import type { RegistrationLocalizations } from './registrationLocalizations';

/**
 * The English loader of registrationLocalizationsDelegate imports this module on demand and reads
 * the export by the name "english", so a rename has to be made there too. The delegate keeps the
 * object once preload('en') has finished, and until then its load throws for English. The import
 * above is type-only and vanishes at run time, so the two modules do not load each other in a
 * circle. The "\n" in welcomeTitle and howToHint is part of the text and breaks the line only
 * where the display keeps newlines.
 */
export const english: RegistrationLocalizations = Object.freeze({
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
  // Returns a whole sentence, so a caller adds nothing around it: 0 gives "No attempts left", 1
  // gives "1 attempt left" and 3 gives "3 attempts left". It does not use "this", so it can be
  // passed on detached from the object.
  attemptsLeft: (count: number) => {
    if (count === 0) return 'No attempts left';
    // One needs its own case, or the template below would say "1 attempts left".
    if (count === 1) return '1 attempt left';
    // The count is put in as it comes, without a range check, so the caller must pass a whole
    // number that is not negative.
    return `${count} attempts left`;
  },
});
