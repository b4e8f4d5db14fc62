import { MemoryPreferencesStore } from '../../../platform/preferences';
import { MemoryInstallationCipher } from '../../../platform/secureStore';
import type { Logger } from '../../../toolkit/log';
import { type ChatCrypto, ChatKeyStore } from '../chatKeyStore';

/**
 * A key store of a member with its own pair in place, under its member id; `loadCrypto`
 * stands in for the chat's crypto module (a pool of other workers, say).
 */
export async function memberKeyStore(
  memberId: string,
  logger?: Logger,
  loadCrypto?: () => Promise<ChatCrypto>,
): Promise<ChatKeyStore> {
  const store = new ChatKeyStore({
    preferences: () => new MemoryPreferencesStore(),
    cipher: new MemoryInstallationCipher(),
    ...(logger ? { logger } : {}),
    ...(loadCrypto ? { loadCrypto } : {}),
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

/**
 * The chat's side of an upload over a key store, as the chat manager gives it: the keys,
 * a text encrypted for each, the upload noted as the device's own.
 */
export function uploadingChat(store: ChatKeyStore, roomId: string | null = 'room') {
  return {
    roomId,
    sessionId: store.memberId,
    uploadKeys: () => store.keys(),
    getEncryptedMessages: async (text: string, keys: readonly { publicKey: string; keyId: string }[]) =>
      keys.map((k) => ({ keyId: k.keyId, content: store.crypto.encryptText(k.publicKey, text) })),
    noteOwnAttachment: (attachmentId: string, sha256: string) =>
      store.noteOwnSent('attachment', attachmentId, sha256),
  };
}
