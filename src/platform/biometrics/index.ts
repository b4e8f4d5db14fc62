import type { PreferencesStore } from '../preferences';
import { BIOMETRIC_CREDENTIAL_KEY, BiometricPlatformError, type Biometrics } from './biometrics';

export { authenticatorFlags } from './authenticatorData';
export {
  BIOMETRIC_CREDENTIAL_KEY,
  type BiometricAccount,
  type BiometricErrorCode,
  BiometricPlatformError,
  type BiometricRequest,
  type Biometrics,
} from './biometrics';
export { FakeBiometrics } from './fakeBiometrics';

/**
 * The device's biometric unlock over WebAuthn, its code loaded only when the patient first
 * asks for it, so the PIN page shows without it. The app root makes the one the app uses.
 */
export function lazyWebAuthnBiometrics(store: PreferencesStore): Biometrics {
  let loaded: Promise<Biometrics> | undefined;
  const load = () => {
    loaded ??= import('./webAuthnBiometrics').then(
      ({ WebAuthnBiometrics }) => new WebAuthnBiometrics({ store }),
      (cause: unknown) => {
        loaded = undefined;
        // Off line before the code was ever fetched: the unlock cannot be used now.
        throw new BiometricPlatformError('NotAvailable', 'Biometric unlock could not be loaded', { cause });
      },
    );
    return loaded;
  };
  return Object.freeze({
    isAvailable: () =>
      load().then(
        (b) => b.isAvailable(),
        () => false,
      ),
    enrol: async (account) => (await load()).enrol(account),
    authenticate: async (request) => (await load()).authenticate(request),
    forget: () => store.remove(BIOMETRIC_CREDENTIAL_KEY),
  } satisfies Biometrics);
}
