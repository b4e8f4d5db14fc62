// The doctor's side of the chat's attachments. A received one is announced as a chat message
// whose content is its file name; its address comes with ATTACHMENT_INFO or ATTACHMENTS_LIST.
// The JWE there is fetched, opened with the doctor's key and shown: an image inline, any other
// file as a link to save it. A file the doctor sends is encrypted for every key of the room,
// its name once per key, and uploaded through the REST server as the doctor member.

import { base64Of, bytesOfBase64, decryptJwe, encryptJwe, importRecipientKey, sha256Hex } from './jwe.js';

// Shown inline: raster images only (an SVG may carry script).
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);
const MAX_NAME_LENGTH = 120;
const PART_TYPE = 'text/json; charset=utf-8';

/**
 * A name from the other side, made safe to show and to save: the last path segment, without
 * control or format characters (bidi overrides among them) or reserved ones, capped in length.
 */
export function safeFileName(raw) {
  const segment =
    String(raw ?? '')
      .split(/[/\\]/)
      .at(-1) ?? '';
  const cleaned = segment
    .normalize('NFC')
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .replace(/[<>:"|?*]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const points = Array.from(cleaned);
  const capped = points.length > MAX_NAME_LENGTH ? points.slice(0, MAX_NAME_LENGTH).join('') : cleaned;
  return capped || 'attachment';
}

function webAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** What the REST server needs of the doctor: its address and gateway key, read fresh each time. */
async function restAccess(meetingId) {
  const answer = await fetch('/dev/televisit/meetings');
  if (!answer.ok) throw new Error(`the meetings answered ${answer.status}`);
  const meeting = (await answer.json()).find((m) => m.id === meetingId);
  if (!meeting?.doctor?.restUrl) throw new Error('the meeting is not listed');
  return { restUrl: meeting.doctor.restUrl, key: meeting.doctor.subscriptionKey };
}

export class DoctorAttachments {
  /** `currentChat` answers the chat of the open room, so a late download of an old one is dropped. */
  constructor(list, note, currentChat) {
    this.list = list;
    this.note = note;
    this.currentChat = currentChat;
    this.reset();
  }

  /**
   * A new room: what was shown goes, with its object addresses. The files we sent earlier in
   * the same meeting come back from `sent` (a SentStore), so they can be offered again.
   */
  reset(sent) {
    for (const url of this.urls ?? []) URL.revokeObjectURL(url);
    this.urls = [];
    /** attachment id → {messageId, name, own} of its chat message */
    this.announced = new Map();
    this.loading = new Set();
    /** The attachments opened so far, in order. */
    this.received = [];
    this.sent = [];
    /** attachment id → {name, mimeType, bytes} of a file we sent, to offer it again */
    this.ownFiles = new Map();
    this.sentStore = sent ?? null;
    for (const [attachmentId, file] of this.sentStore?.files() ?? []) {
      this.ownFiles.set(attachmentId, { name: file.name, mimeType: file.mimeType, bytes: file.bytes });
      if (typeof file.messageId === 'string') {
        this.announced.set(attachmentId, { messageId: file.messageId, name: file.name, own: true });
      }
    }
    this.list.replaceChildren();
  }

  /** An attachment message of the chat, its name already decrypted: ask for its address. */
  onMessage(chat, message, name) {
    const attachmentId = message.extensions?.attachmentId;
    if (typeof attachmentId !== 'string' || attachmentId === '') return;
    this.announced.set(attachmentId, {
      messageId: message.messageId,
      name: safeFileName(name),
      own: message.sender === chat.sessionId,
    });
    chat.send({ type: 'GET_ATTACHMENT_INFO', attachmentId });
  }

  /** ATTACHMENT_INFO and ATTACHMENTS_LIST: fetch each announced attachment not opened yet. */
  onAttachments(chat, attachments) {
    for (const attachment of attachments) {
      if (!attachment) continue;
      const announced = this.announced.get(attachment.attachmentId);
      if (!announced) continue;
      if (this.loading.has(attachment.attachmentId)) continue;
      if (this.received.some((r) => r.attachmentId === attachment.attachmentId)) continue;
      void this.load(chat, attachment, announced);
    }
  }

  async load(chat, attachment, announced) {
    this.loading.add(attachment.attachmentId);
    try {
      const url = webAddress(attachment.url);
      if (!url) throw new Error('the address is no http or https address');
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`the download answered ${answer.status}`);
      const jwe = JSON.parse(await answer.text());
      const { payload, contentType } = await decryptJwe(jwe, chat.pair.decryptKey, chat.ownKeyId());
      const bytes = bytesOfBase64(new TextDecoder('utf-8', { fatal: true }).decode(payload));
      const entry = {
        attachmentId: attachment.attachmentId,
        messageId: announced.messageId,
        name: announced.name,
        mimeType: typeof contentType === 'string' ? contentType : 'application/octet-stream',
        size: bytes.length,
        sha256: await sha256Hex(bytes),
        bytes,
        own: announced.own,
      };
      if (chat !== this.currentChat()) return;
      this.received.push(entry);
      this.show(entry);
    } catch (error) {
      this.note.textContent = `Nie udało się otworzyć załącznika ${announced.name}: ${error.message ?? error}`;
    } finally {
      this.loading.delete(attachment.attachmentId);
    }
  }

  show(entry) {
    const item = document.createElement('li');
    item.className = entry.own ? 'own' : 'other';
    const who = document.createElement('span');
    who.textContent = entry.own ? 'Ja: ' : 'Pacjent: ';
    item.append(who);
    const inline = INLINE_TYPES.has(entry.mimeType);
    // Anything not shown inline is saved, never rendered on this page's origin.
    const blob = new Blob([entry.bytes], { type: inline ? entry.mimeType : 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    this.urls.push(url);
    if (inline) {
      const image = document.createElement('img');
      image.src = url;
      image.alt = entry.name;
      item.append(image);
    }
    const link = document.createElement('a');
    link.href = url;
    link.download = entry.name;
    link.textContent = entry.name;
    item.append(link);
    this.list.append(item);
  }

  isOwnAttachment(messageId) {
    return [...this.announced.values()].some((a) => a.messageId === messageId && a.own);
  }

  /** Uploads one of our attachments again, for every key known now, under the id it has. */
  async resend(chat, messageId) {
    const [attachmentId] = [...this.announced].find(([, a]) => a.messageId === messageId) ?? [];
    const file =
      this.ownFiles.get(attachmentId) ?? this.received.find((r) => r.attachmentId === attachmentId);
    if (!attachmentId || !file) {
      this.note.textContent = 'Nie ma już pliku, by wysłać go ponownie.';
      return false;
    }
    try {
      return await this.send(chat, file.name, file.mimeType, file.bytes, attachmentId);
    } catch (error) {
      this.note.textContent = `Nie udało się wysłać załącznika ponownie: ${error.message ?? error}`;
      return false;
    }
  }

  /**
   * Sends a file to the room: its base64 as a JWE for every known key, its name encrypted for
   * each key, posted as the doctor member (under the id it has when offered again). Answers
   * whether the server took it.
   */
  async send(chat, name, mimeType, bytes, knownId) {
    const own = chat?.keys.get(chat.sessionId);
    if (!chat?.roomId || !own) throw new Error('the chat is still connecting');
    const fileName = safeFileName(name);
    const contentType = mimeType || 'text/plain';
    const keys = [...chat.keys.values()];
    const recipients = await Promise.all(
      keys.map(async (k) => ({ keyId: k.keyId, key: await importRecipientKey(k.spki) })),
    );
    const jwe = await encryptJwe(new TextEncoder().encode(base64Of(bytes)), contentType, recipients);
    const attachmentId = knownId ?? crypto.randomUUID();
    const form = new FormData();
    form.append('files', new Blob([JSON.stringify(jwe)], { type: PART_TYPE }), `${crypto.randomUUID()}.json`);
    form.append('attachmentId', attachmentId);
    for (const k of keys) form.append(`fileNames[${k.keyId}]`, chat.encryptFor(k.key, fileName));
    const { restUrl, key } = await restAccess(chat.meetingId);
    const path = `/meetings/${encodeURIComponent(chat.roomId)}/attachments/upload`;
    const answer = await fetch(`${restUrl}${path}?${new URLSearchParams({ memberId: chat.sessionId })}`, {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': key },
      body: form,
    });
    this.sent.push({
      attachmentId,
      name: fileName,
      mimeType: contentType,
      keyIds: keys.map((k) => k.keyId),
      again: knownId !== undefined,
      status: answer.status,
    });
    if (answer.ok) {
      this.ownFiles.set(attachmentId, { name: fileName, mimeType: contentType, bytes });
      // The stand-in names the chat message, so a request for its content finds the file even
      // before the message itself has come back to us.
      const taken = await answer.json().catch(() => null);
      if (typeof taken?.messageId === 'string' && !this.announced.has(attachmentId)) {
        this.announced.set(attachmentId, { messageId: taken.messageId, name: fileName, own: true });
      }
      const messageId = this.announced.get(attachmentId)?.messageId;
      const file = { messageId, name: fileName, mimeType: contentType, bytes };
      if (this.sentStore && !this.sentStore.rememberFile(attachmentId, file)) {
        this.note.textContent = `Przeglądarka nie zapamiętała pliku ${fileName}: po ponownym wejściu nie da się go zaoferować nowemu kluczowi.`;
      }
    }
    if (!answer.ok) this.note.textContent = `Serwer nie przyjął załącznika ${fileName} (${answer.status})`;
    return answer.ok;
  }
}
