import { browserPreferencesStore } from '../preferences';
import type { Biometrics } from './biometrics';
import { WebAuthnBiometrics } from './webAuthnBiometrics';

export { authenticatorFlags } from './authenticatorData';
export {
  type BiometricAccount,
  type BiometricErrorCode,
  BiometricPlatformError,
  type BiometricRequest,
  type Biometrics,
} from './biometrics';
export { FakeBiometrics } from './fakeBiometrics';
export {
  BIOMETRIC_CREDENTIAL_KEY,
  WebAuthnBiometrics,
  type WebAuthnBiometricsOptions,
} from './webAuthnBiometrics';

let shared: Biometrics | undefined;

/** The device's biometric unlock, created on first use. */
export function browserBiometrics(): Biometrics {
  shared ??= new WebAuthnBiometrics({ store: browserPreferencesStore() });
  return shared;
}
