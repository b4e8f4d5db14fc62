export { IndexedDbSecureStore, type IndexedDbSecureStoreOptions } from './indexedDbSecureStore';
export {
  IndexedDbInstallationCipher,
  type InstallationCipher,
  MemoryInstallationCipher,
  type SealedBytes,
} from './installationCipher';
export { MemorySecureStore, type SecureStoreOperation } from './memorySecureStore';
export { type SecureStore, SecureStoreError } from './secureStore';
