import { MemoryPreferencesStore } from '../../../platform/preferences';
import { MemoryInstallationCipher } from '../../../platform/secureStore';
import type { Logger } from '../../../toolkit/log';
import { ChatKeyStore } from '../chatKeyStore';

/** A key store of a member with its own pair in place, under its member id. */
export async function memberKeyStore(memberId: string, logger?: Logger): Promise<ChatKeyStore> {
  const store = new ChatKeyStore({
    preferences: () => new MemoryPreferencesStore(),
    cipher: new MemoryInstallationCipher(),
    ...(logger ? { logger } : {}),
  });
  await store.init({ id: 'meeting', mId: memberId });
  store.setMemberId(memberId);
  return store;
}

/** Makes every store know every member's public key, under the key id `key-<member>`. */
export async function shareKeys(stores: readonly ChatKeyStore[]): Promise<void> {
  for (const store of stores) {
    for (const owner of stores) {
      const memberId = owner.memberId ?? '';
      await store.addPublicKey({ publicKey: owner.publicKey ?? '', keyId: `key-${memberId}`, memberId });
    }
  }
}
