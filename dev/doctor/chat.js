// The doctor's side of the tele-visit chat: an RSA pair of its own (the browser makes it),
// the key exchange through the signalling server, texts encrypted per key with RSAES-PKCS1-v1_5
// (node-forge, loaded beside this script; ciphertexts as standard base64) and the texts it
// decrypts shown in the room. console.js hands every received frame to `onFrame` and every
// peer message of a call to `onPeerMessage` (typing, key and name updates). Attachments (JWE
// content, see attachments.js) use the same pair through the browser's RSA-OAEP; what the
// doctor sent is kept across entries by sentStore.js.

import { DoctorAttachments } from './attachments.js';
import { SentStore } from './sentStore.js';
import { TypingMembers } from './typing.js';

const list = document.getElementById('chat-messages');
const form = document.getElementById('chat-form');
const input = document.getElementById('chat-input');
const note = document.getElementById('chat-note');
const attachmentList = document.getElementById('chat-attachments');
const attachmentInput = document.getElementById('attachment-input');
const typingView = document.getElementById('chat-typing');

/** The chat of the open room; made anew on every CONNECT. */
let chat = null;
const attachments = new DoctorAttachments(attachmentList, note, () => chat);
const typing = new TypingMembers(showTyping);

function pemOf(der, label) {
  let binary = '';
  for (const b of new Uint8Array(der)) binary += String.fromCharCode(b);
  const body = btoa(binary).replace(/.{1,64}/g, '$&\n');
  return `-----BEGIN ${label}-----\n${body}-----END ${label}-----\n`;
}

async function makePair() {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  const publicPem = pemOf(await crypto.subtle.exportKey('spki', pair.publicKey), 'PUBLIC KEY');
  const privatePem = pemOf(await crypto.subtle.exportKey('pkcs8', pair.privateKey), 'PRIVATE KEY');
  const privateKey = forge.pki.privateKeyFromAsn1(
    forge.asn1.fromDer(forge.util.createBuffer(forge.pem.decode(privatePem)[0].body)),
  );
  // The same private key as the browser's own, for the content keys of attachments.
  return { publicPem, privateKey, decryptKey: pair.privateKey };
}

function publicKeyOf(content) {
  const pem = content.includes('-----')
    ? content
    : `-----BEGIN PUBLIC KEY-----\n${content}\n-----END PUBLIC KEY-----\n`;
  return forge.pki.publicKeyFromAsn1(
    forge.asn1.fromDer(forge.util.createBuffer(forge.pem.decode(pem)[0].body)),
  );
}

/** The key as SubjectPublicKeyInfo bytes, which the browser's crypto reads (a PKCS#1 key too). */
function spkiOf(key) {
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(key)).getBytes();
  return Uint8Array.from(der, (c) => c.charCodeAt(0));
}

function encrypt(key, text) {
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

function decrypt(text) {
  const plain = chat.pair.privateKey.decrypt(forge.util.decode64(text), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(plain);
}

function show() {
  const shown = [...chat.messages.values()].sort((a, b) => a.sendAt.localeCompare(b.sendAt));
  list.replaceChildren(
    ...shown.map((m) => {
      const item = document.createElement('li');
      item.className = m.own ? 'own' : 'other';
      item.textContent = `${m.own ? 'Ja' : (chat.names.get(m.sender) ?? 'Pacjent')}: ${m.text}`;
      return item;
    }),
  );
  // A name that came after the notice is shown as soon as it is known.
  showTyping();
}

function showTyping() {
  typingView.textContent = typing.members
    .map((memberId) => `${chat?.names.get(memberId) ?? 'Pacjent'} pisze…`)
    .join(' ');
}

function ownKeyId() {
  return chat.keys.get(chat.sessionId)?.keyId ?? null;
}

function sendName() {
  const name = chat.name;
  const contents = [...chat.keys.entries()].map(([memberId, k]) => ({
    memberId,
    keyId: k.keyId,
    content: encrypt(k.key, name),
  }));
  if (contents.length > 0) chat.send({ type: 'SET_MEMBER_NAME', memberId: chat.sessionId, contents });
}

function take(message) {
  if (!message?.content || chat.messages.has(message.messageId)) return;
  let text;
  try {
    text = decrypt(message.content.content);
  } catch {
    note.textContent = `Nie udało się odszyfrować wiadomości ${message.messageId}`;
    return;
  }
  chat.plain.set(message.messageId, text);
  chat.messages.set(message.messageId, {
    id: message.messageId,
    sender: message.sender,
    sendAt: message.sendAt,
    own: message.sender === chat.sessionId,
    text,
  });
  if (message.sender !== chat.sessionId) {
    chat.send({ type: 'CHAT_MESSAGE_MARK_READ', messageId: message.messageId });
    typing.stopped(message.sender);
  }
  if (message.content.contentType === 'Attachment') attachments.onMessage(chat, message, text);
  show();
}

function pageSessionStorage() {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function start(frame, send) {
  chat = {
    send,
    sessionId: frame.sessionId,
    roomId: frame.roomId,
    meetingId: window.doctorConsole.room?.entry.id ?? frame.roomId,
    ownKeyId,
    encryptFor: encrypt,
    name: window.doctorConsole.room?.entry.doctor.name ?? 'Lekarz',
    pair: null,
    keys: new Map(),
    keySet: false,
    messages: new Map(),
    plain: new Map(),
    names: new Map(),
    waitingIds: [],
    /** key id → our messages the server asked for under that key before we knew it */
    awaitingKeys: new Map(),
  };
  // What we sent in this meeting before, so that the server's requests for copies under later
  // keys are answered after a reconnect or a reload as well.
  chat.sent = new SentStore(pageSessionStorage(), chat.meetingId);
  for (const [messageId, text] of chat.sent.texts()) chat.plain.set(messageId, text);
  list.replaceChildren();
  note.textContent = '';
  typing.clear();
  attachments.reset(chat.sent);
  const current = chat;
  current.published = (async () => {
    current.pair = await makePair();
    if (chat !== current) return;
    send({ type: 'SET_ENCRYPTION_KEY', content: current.pair.publicPem });
    send({ type: 'GET_ENCRYPTION_KEYS' });
  })();
}

/**
 * The server asks for copies of our messages under a key that lacks them: a text is encrypted
 * for it, an attachment uploaded again for every key under its own id. A key not known yet is
 * asked for, and the request answered when it comes.
 */
function answerContentRequest(frame) {
  const entry = [...chat.keys.entries()].find(([, k]) => k.keyId === frame.keyId);
  if (!entry) {
    const waiting = chat.awaitingKeys.get(frame.keyId) ?? new Set();
    for (const messageId of frame.messages) waiting.add(messageId);
    chat.awaitingKeys.set(frame.keyId, waiting);
    chat.send({ type: 'GET_ENCRYPTION_KEYS' });
    return;
  }
  const [recipient, key] = entry;
  const messages = frame.messages.flatMap((messageId) => {
    if (attachments.isOwnAttachment(messageId)) {
      void attachments.resend(chat, messageId);
      return [];
    }
    const text = chat.plain.get(messageId);
    if (text === undefined) return [];
    return [{ contents: [{ recipient, keyId: frame.keyId, content: encrypt(key.key, text) }], messageId }];
  });
  if (messages.length === 0) return;
  chat.send({ type: 'SEND_MESSAGE_CONTENTS', messages });
  // Copies for our own new key are told to no one: fetched, they show our earlier texts again.
  if (recipient === chat.sessionId) {
    for (const { messageId } of messages) chat.send({ type: 'GET_CHAT_MESSAGE', messageId });
  }
}

function onFrame(frame, send) {
  if (frame.type === 'CONNECT') {
    start(frame, send);
    return;
  }
  if (!chat) return;
  try {
    switch (frame.type) {
      case 'ENCRYPTION_KEY_SET':
        chat.keySet = true;
        send({ type: 'GET_ENCRYPTION_KEYS' });
        // The server tells no one else of a new key: the peers are told over the data channel,
        // as the app tells its own, and ask for the keys again.
        window.doctorConsole?.toEveryPeer('updateKey');
        break;
      case 'ENCRYPTION_KEYS':
        for (const entry of frame.encryptionKeys ?? []) {
          if (entry.memberId) {
            const key = publicKeyOf(entry.content);
            chat.keys.set(entry.memberId, { keyId: entry.keyId, key, spki: spkiOf(key) });
          }
        }
        if (chat.keySet) send({ type: 'GET_CHAT' });
        sendName();
        send({ type: 'MEMBERS_NAMES' });
        for (const [keyId, messageIds] of [...chat.awaitingKeys]) {
          if (![...chat.keys.values()].some((k) => k.keyId === keyId)) continue;
          chat.awaitingKeys.delete(keyId);
          answerContentRequest({ keyId, messages: [...messageIds] });
        }
        break;
      case 'ENCRYPTION_KEY_REQUIRED':
        if (chat.pair) send({ type: 'SET_ENCRYPTION_KEY', content: chat.pair.publicPem });
        break;
      case 'MEMBER_JOINED':
        send({ type: 'GET_ENCRYPTION_KEYS' });
        break;
      case 'MEMBER_LEFT':
        typing.stopped(frame.memberId);
        break;
      case 'CHAT_INFO':
        for (const message of frame.chat?.messages ?? []) take(message);
        break;
      case 'CHAT_NEW_MESSAGE_NOTIFY':
        if (frame.messageId) send({ type: 'GET_CHAT_MESSAGE', messageId: frame.messageId });
        break;
      case 'SEND_MESSAGE_ANSWER': {
        const text = chat.waitingIds.shift();
        if (frame.messageId && text !== undefined) {
          chat.plain.set(frame.messageId, text);
          chat.sent.rememberText(frame.messageId, text);
        }
        if (frame.messageId) send({ type: 'GET_CHAT_MESSAGE', messageId: frame.messageId });
        break;
      }
      case 'CHAT_MESSAGE':
        take(frame.message);
        break;
      case 'ATTACHMENT_INFO':
        if (frame.attachment) attachments.onAttachments(chat, [frame.attachment]);
        break;
      case 'ATTACHMENTS_LIST':
        attachments.onAttachments(chat, frame.attachments ?? []);
        break;
      case 'CHAT_MESSAGE_CONTENT_REQUIRED':
        answerContentRequest(frame);
        break;
      case 'MEMBER_NAME_REQUIRED': {
        sendName();
        // A key published since we last asked: the name goes out under it once the list comes.
        const known = new Set([...chat.keys.values()].map((k) => k.keyId));
        if ((frame.keys ?? []).some((keyId) => !known.has(keyId))) send({ type: 'GET_ENCRYPTION_KEYS' });
        break;
      }
      case 'MEMBER_NAME_SET':
      case 'MEMBERS_NAMES_ANSWER': {
        const entries =
          frame.type === 'MEMBER_NAME_SET'
            ? [{ memberId: frame.memberId, contents: [frame.content] }]
            : (frame.members ?? []);
        for (const entry of entries) {
          for (const item of entry.contents ?? []) {
            if (item?.memberId !== chat.sessionId) continue;
            try {
              chat.names.set(entry.memberId, decrypt(item.content));
            } catch {}
          }
        }
        show();
        break;
      }
      default:
        break;
    }
  } catch (error) {
    note.textContent = `Błąd czatu: ${error.message ?? error}`;
  }
}

function sendText(text) {
  const keyId = ownKeyId();
  const own = chat?.keys.get(chat.sessionId);
  if (!chat || !keyId || !own) {
    note.textContent = 'Czat jeszcze się łączy.';
    return false;
  }
  chat.waitingIds.push(text);
  chat.send({
    type: 'SEND_MESSAGE',
    content: { recipient: chat.sessionId, keyId, content: encrypt(own.key, text) },
  });
  return true;
}

// Typing goes to the patient over each call's data channel, as the app sends its own: at
// most one notice per six seconds while the doctor types.
const typingGapMs = 6000;
let lastTypingAt = -Infinity;

function sendTyping() {
  return window.doctorConsole?.toEveryPeer('typing') ?? 0;
}

/** A peer message of a call (console.js hands each one over): those of the chat are acted on. */
function onPeerMessage(memberId, peerMessage) {
  if (!chat) return;
  switch (peerMessage.type) {
    case 'typing':
      typing.typed(memberId);
      break;
    case 'updateKey':
      chat.send({ type: 'GET_ENCRYPTION_KEYS' });
      break;
    case 'UpdateNames':
      chat.send({ type: 'MEMBERS_NAMES' });
      break;
    default:
      break;
  }
}

input.addEventListener('input', () => {
  if (!input.value || performance.now() - lastTypingAt < typingGapMs) return;
  if (sendTyping() > 0) lastTypingAt = performance.now();
});

form.addEventListener('submit', (event) => {
  event.preventDefault();
  const text = input.value;
  if (text && sendText(text)) input.value = '';
});

/** Sends a file to the room as the doctor; answers whether the server took it. */
async function sendAttachment(name, mimeType, bytes) {
  try {
    return await attachments.send(chat, name, mimeType, Uint8Array.from(bytes));
  } catch (error) {
    note.textContent = `Nie udało się wysłać załącznika: ${error.message ?? error}`;
    return false;
  }
}

attachmentInput.addEventListener('change', async () => {
  const files = [...(attachmentInput.files ?? [])];
  attachmentInput.value = '';
  for (const file of files) {
    await sendAttachment(file.name, file.type, new Uint8Array(await file.arrayBuffer()));
  }
});

window.doctorChat = {
  onFrame,
  onPeerMessage,
  sendText,
  /**
   * Settles once the doctor's key has been sent: the console joins the room after it, so the
   * members who hear of the join find the key when they ask for the room's keys.
   */
  get keyPublished() {
    return chat?.published?.catch(() => undefined) ?? Promise.resolve();
  },
  sendAttachment,
  /** The attachments opened so far, oldest first: name, type, size, SHA-256 and bytes, for tests. */
  get attachments() {
    return attachments.received.map(({ bytes, ...entry }) => ({ ...entry, bytes: [...bytes] }));
  },
  /** The doctor's uploads and how the server answered them. */
  get sentAttachments() {
    return [...attachments.sent];
  },
  /** Tells the patient the doctor types; answers to how many calls it went. */
  sendTyping,
  /** The texts decrypted so far, oldest first, for tests. */
  get texts() {
    return chat
      ? [...chat.messages.values()].sort((a, b) => a.sendAt.localeCompare(b.sendAt)).map((m) => m.text)
      : [];
  },
};
