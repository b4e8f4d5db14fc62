import type { PreferencesStore } from '../preferences';
import { authenticatorFlags, fromBase64Url, toBase64Url } from './authenticatorData';
import {
  BIOMETRIC_CREDENTIAL_KEY,
  type BiometricAccount,
  BiometricPlatformError,
  type BiometricRequest,
  type Biometrics,
} from './biometrics';

export { BIOMETRIC_CREDENTIAL_KEY };

const ES256 = -7;
const RS256 = -257;
const TIMEOUT_MS = 60_000;

/** The user's own refusals: cancelled prompt, timed-out prompt, or an aborted request. */
const REFUSALS = new Set(['NotAllowedError', 'AbortError']);

export interface WebAuthnBiometricsOptions {
  readonly credentials?: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** Whether a user-verifying platform authenticator exists. */
  readonly platformAvailable?: () => Promise<boolean>;
  readonly store: PreferencesStore;
  readonly rpId?: string;
  readonly randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

function defaultPlatformAvailable(): Promise<boolean> {
  const api = globalThis.PublicKeyCredential;
  if (typeof api?.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return Promise.resolve(false);
  return api.isUserVerifyingPlatformAuthenticatorAvailable();
}

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/**
 * Biometric unlock through the device's own authenticator (fingerprint, face or the
 * like) with user verification required.
 *
 * There is no server to check signatures against, so this is a local check only: the
 * authenticator confirmed that the user of the enrolled credential is present and
 * verified. It guards the app's front door like the PIN does; it proves nothing to the
 * portal. Only the credential id is kept, in plain preferences: it is not a secret.
 */
export class WebAuthnBiometrics implements Biometrics {
  private readonly credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  private readonly platformAvailable: () => Promise<boolean>;
  private readonly store: PreferencesStore;
  private readonly rpId: string;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;

  constructor(options: WebAuthnBiometricsOptions) {
    this.credentials = 'credentials' in options ? options.credentials : globalThis.navigator?.credentials;
    this.platformAvailable = options.platformAvailable ?? defaultPlatformAvailable;
    this.store = options.store;
    this.rpId = options.rpId ?? globalThis.location?.hostname ?? 'localhost';
    this.randomBytes = options.randomBytes ?? randomBytes;
  }

  async isAvailable(): Promise<boolean> {
    if (!this.credentials) return false;
    try {
      return (await this.platformAvailable()) === true;
    } catch {
      return false;
    }
  }

  async enrol(account: BiometricAccount): Promise<boolean> {
    if (!this.credentials || !(await this.isAvailable())) return false;
    // The user handle is a hash of the token: stable for the account, so enrolling it again
    // replaces its credential, and the token itself never reaches the authenticator.
    const userId = new Uint8Array(
      await crypto.subtle.digest('SHA-256', new TextEncoder().encode(account.userToken)),
    );
    let credential: Credential | null;
    try {
      credential = await this.credentials.create({
        publicKey: {
          rp: { id: this.rpId, name: 'Nirvela' },
          user: { id: userId, name: account.displayName, displayName: account.displayName },
          challenge: this.randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: ES256 },
            { type: 'public-key', alg: RS256 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'preferred',
            requireResidentKey: false,
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      });
    } catch (error) {
      if (error instanceof DOMException) return false;
      throw error;
    }
    if (!isPublicKeyCredential(credential)) return false;
    this.store.setString(BIOMETRIC_CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return true;
  }

  async authenticate(_request: BiometricRequest): Promise<boolean> {
    // The browser shows its own prompt: the request's reason and texts have no place in it.
    if (!this.credentials || !(await this.isAvailable())) {
      throw new BiometricPlatformError('NotAvailable', 'No user-verifying platform authenticator');
    }
    const enrolledId = this.enrolledId();
    const credentialId = enrolledId === null ? null : fromBase64Url(enrolledId);
    if (enrolledId === null || credentialId === null || credentialId.length === 0) {
      throw new BiometricPlatformError('NotEnrolled', 'No biometric unlock set up on this device');
    }
    const challenge = this.randomBytes(32);
    let credential: Credential | null;
    try {
      credential = await this.credentials.get({
        publicKey: {
          challenge,
          rpId: this.rpId,
          allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
    } catch (error) {
      if (!(error instanceof DOMException)) throw error;
      if (REFUSALS.has(error.name)) return false;
      throw new BiometricPlatformError('PlatformFailure', error.message || error.name, { cause: error });
    }
    if (!isPublicKeyCredential(credential) || toBase64Url(credential.rawId) !== enrolledId) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    if (!answersChallenge(response.clientDataJSON, challenge)) return false;
    return authenticatorFlags(response.authenticatorData)?.userVerified === true;
  }

  forget(): void {
    this.store.remove(BIOMETRIC_CREDENTIAL_KEY);
  }

  private enrolledId(): string | null {
    try {
      return this.store.getString(BIOMETRIC_CREDENTIAL_KEY);
    } catch {
      return null;
    }
  }
}

function isPublicKeyCredential(credential: Credential | null): credential is PublicKeyCredential {
  return credential !== null && credential.type === 'public-key' && 'rawId' in credential;
}

/** The assertion is an answer to this very request, not a replayed one. */
function answersChallenge(clientDataJSON: ArrayBuffer, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as {
      type?: unknown;
      challenge?: unknown;
    };
    return data.type === 'webauthn.get' && data.challenge === toBase64Url(challenge);
  } catch {
    return false;
  }
}
