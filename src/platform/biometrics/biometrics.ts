/** Where the id of the enrolled credential is kept (not a secret: it only names the credential). */
export const BIOMETRIC_CREDENTIAL_KEY = 'nirvela.biometric.credentialId';

/** The account a biometric unlock is set up for. The token only seeds the user handle. */
export interface BiometricAccount {
  readonly userToken: string;
  readonly displayName: string;
}

/**
 * One request to confirm the user. The texts are those a phone's own prompt shows; a
 * browser's prompt is its own and shows none of them.
 */
export interface BiometricRequest {
  readonly reason: string;
  readonly androidTexts: Readonly<Record<string, string>>;
  readonly iosTexts: Readonly<Record<string, string>>;
}

/** Why the platform could not even try: nothing to check with, or nothing set up here. */
export type BiometricErrorCode = 'NotAvailable' | 'NotEnrolled' | 'PlatformFailure';

export class BiometricPlatformError extends Error {
  override readonly name = 'BiometricPlatformError';

  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface Biometrics {
  /** Whether the device has a user-verifying authenticator; never fails. */
  isAvailable(): Promise<boolean>;
  /** Sets up the unlock on this device; answers false when it was not set up. */
  enrol(account: BiometricAccount): Promise<boolean>;
  /**
   * Answers true when the user was verified, false when the user cancelled or was not
   * verified; fails with a `BiometricPlatformError` when the check cannot be made.
   */
  authenticate(request: BiometricRequest): Promise<boolean>;
  /** Forgets the set-up unlock (when everything stored is wiped). */
  forget(): void;
}
