// What the doctor sent in a meeting's room, kept in the console page's session storage. The
// console makes a new key pair each time it enters, so after its own reconnect (or a reload of
// the page) it can open nothing it sent before; yet the server still asks it, the sender, for
// copies of those messages under every key that comes later. Texts are kept by message id,
// files by attachment id together with the id of the chat message that announced them.

import { base64Of, bytesOfBase64 } from './jwe.js';

const PREFIX = 'doctor-console-sent:';

export class SentStore {
  /** `storage` is a Web Storage (or null: kept in memory only); one entry per meeting. */
  constructor(storage, meetingId) {
    this.storage = storage;
    this.key = `${PREFIX}${meetingId}`;
    this.entry = this.read();
  }

  read() {
    try {
      const stored = JSON.parse(this.storage?.getItem(this.key) ?? 'null');
      if (stored && typeof stored.texts === 'object' && typeof stored.files === 'object') return stored;
    } catch {}
    return { texts: {}, files: {} };
  }

  /** Answers whether the entry was written; a full storage keeps it for this page's life only. */
  write() {
    try {
      this.storage?.setItem(this.key, JSON.stringify(this.entry));
      return true;
    } catch {
      return false;
    }
  }

  rememberText(messageId, text) {
    this.entry.texts[messageId] = text;
    return this.write();
  }

  rememberFile(attachmentId, { messageId, name, mimeType, bytes }) {
    this.entry.files[attachmentId] = { messageId, name, mimeType, bytes: base64Of(bytes) };
    return this.write();
  }

  /** message id → text */
  texts() {
    return new Map(Object.entries(this.entry.texts).filter(([, text]) => typeof text === 'string'));
  }

  /** attachment id → {messageId, name, mimeType, bytes}; an entry that does not read is left out. */
  files() {
    return new Map(
      Object.entries(this.entry.files).flatMap(([attachmentId, file]) => {
        try {
          return [[attachmentId, { ...file, bytes: bytesOfBase64(file.bytes) }]];
        } catch {
          return [];
        }
      }),
    );
  }
}
