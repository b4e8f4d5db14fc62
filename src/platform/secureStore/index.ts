import { IndexedDbSecureStore } from './indexedDbSecureStore';
import type { SecureStore } from './secureStore';

export { IndexedDbSecureStore, type IndexedDbSecureStoreOptions } from './indexedDbSecureStore';
export { MemorySecureStore, type SecureStoreOperation } from './memorySecureStore';
export { type SecureStore, SecureStoreError } from './secureStore';

let shared: SecureStore | undefined;

/** The app's secure store, created on first use so that nothing touches IndexedDB at import time. */
export function browserSecureStore(): SecureStore {
  shared ??= new IndexedDbSecureStore();
  return shared;
}
export {
  IndexedDbInstallationCipher,
  type InstallationCipher,
  MemoryInstallationCipher,
  type SealedBytes,
} from './installationCipher';
