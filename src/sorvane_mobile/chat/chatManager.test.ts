/*
 * Runs ChatManager as one or more room members inside the test process and plays the server by
 * hand. There is no network between members: each manager's outgoing messages land in its own
 * `sent` array, and the test passes them on by calling another manager's `handlers`, so a member
 * learns only what a test gives it. Key stores come first, keys are shared between them, then
 * managers are built on top. Most cases follow the server's order: send, answer with an id, the
 * message coming back, and then requests for its content under other members' keys.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences';
import { MemoryInstallationCipher } from '../../platform/secureStore';
import { ManualClock, Scope } from '../../toolkit/scope';
import type { MemberEntry } from '../signalling/nestedRecords';
import type { SignalingMessage } from '../signalling/signalingMessage';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import type { AttachmentTransfers } from './attachmentTransfers';
import { ChatKeyStore } from './chatKeyStore';
import { ChatManager } from './chatManager';
import type { ChatMessage } from './chatMessage';
import { typingShownMs } from './manager/typing';
import { memberKeyStore, shareKeys } from './testing/chatKeys';
import { inProcessPool } from './testing/inProcessWorkers';
import { rsaPublicKeyOf } from './testing/rsaPublicKeys';

/**
 * What a test can observe and steer for one chat member. `sent` holds messages the socket
 * accepted, `added` those announced through onNewMessage, and `events` just the type of each chat
 * event. `open` is writable because it plays the socket: setting it to false makes later sends
 * fail.
 */
interface Member {
  readonly chat: ChatManager;
  readonly sent: SignalingMessage[];
  readonly added: ChatMessage[];
  readonly logger: RecordingLogger;
  readonly events: string[];
  open: boolean;
}

/**
 * Builds a member whose callbacks write into arrays the test reads. The session id is the member
 * id, which is why tests can write 'patient' both as sessionId and as memberId.
 */
function memberOf(
  id: string,
  keyStore: ChatKeyStore,
  attachments?: AttachmentTransfers,
  ownName = `name of ${id}`,
): Member {
  const sent: SignalingMessage[] = [];
  const added: ChatMessage[] = [];
  const logger = new RecordingLogger();
  const events: string[] = [];
  const member: Member = {
    sent,
    added,
    logger,
    events,
    open: true,
    chat: new ChatManager({
      keyStore,
      ownName,
      memberNames: new Map(),
      scope: new Scope(new ManualClock()),
      // A fixed id is enough here, since ids that matter to the tests come from the server's
      // answers or from the test's own data-channel messages.
      newId: () => 'peer-uuid',
      logger,
      // Reads `open` at the moment of sending, so a test can close the socket midway. A refused
      // message is not recorded, and the false return is how the manager learns of it. The
      // callback refers to `member`, which is still being initialised while the manager is
      // constructed, so it would throw if the constructor itself sent something.
      send: (m) => {
        if (member.open) sent.push(m);
        return member.open;
      },
      onNewMessage: (m) => added.push(m),
      onTyping: () => {},
      onChatEvent: (e) => events.push(e.type),
      onKeySet: () => {},
      sendTyping: () => {},
      onNamesChanged: () => {},
      onNameSent: () => {},
      ...(attachments ? { attachments } : {}),
    }),
  };
  // The session has to be set before a handler is called, because the helpers below take the
  // sessionId of their messages from the manager.
  member.chat.setSession('room', id);
  return member;
}

/** The server's messages that name only the member's session besides their own fields. */
function contentRequired(m: Member, keyId: string, messages: string[]) {
  const sessionId = m.chat.sessionId ?? '';
  return m.chat.handlers.CHAT_MESSAGE_CONTENT_REQUIRED({
    sessionId,
    type: 'CHAT_MESSAGE_CONTENT_REQUIRED',
    keyId,
    messages,
  });
}

function attachmentsListed(m: Member, attachments: { attachmentId: string; url: string }[]) {
  const sessionId = m.chat.sessionId ?? '';
  // The spread comes last, so a caller could override the defaults. The listed sender is 'doctor'
  // even when a test lists the patient's own file, and that file is still offered again, so
  // ownership does not follow from this field.
  const listed = attachments.map((a) => ({ sender: 'doctor', fileName: 'plik', uploadTime: '1', ...a }));
  return m.chat.handlers.ATTACHMENTS_LIST({ sessionId, type: 'ATTACHMENTS_LIST', attachments: listed });
}

function namesAnswered(m: Member, members: MemberEntry[]) {
  const sessionId = m.chat.sessionId ?? '';
  return m.chat.handlers.MEMBERS_NAMES_ANSWER({ sessionId, type: 'MEMBERS_NAMES_ANSWER', members });
}

/** Patient and doctor, each knowing both keys, with their own key confirmed. */
async function room() {
  const stores = [
    await memberKeyStore('patient'),
    await memberKeyStore('doctor'),
    await memberKeyStore('outsider'),
  ];
  // The first two stores learn each other's keys, while the outsider's store is passed through
  // alone and so shares with nobody. That gives the wrong-key test a member with a working key
  // pair that does not fit the patient's ciphertext.
  await shareKeys(stores.slice(0, 2));
  await shareKeys(stores.slice(2));
  const [patient, doctor, outsider] = (['patient', 'doctor', 'outsider'] as const).map((id, i) =>
    memberOf(id, stores[i] as ChatKeyStore),
  ) as [Member, Member, Member];
  for (const m of [patient, doctor, outsider]) {
    // The server has answered the first key request: the keys are in the stores already.
    await m.chat.handlers.ENCRYPTION_KEYS({
      sessionId: m.chat.sessionId ?? '',
      type: 'ENCRYPTION_KEYS',
      memberId: m.chat.sessionId ?? '',
      encryptionKeys: [],
    });
    // Set by hand so that sendTextMessage does not stop at 'notReady'. Clearing `sent` afterwards
    // lets tests count from zero, but it empties the record alone: the manager still has a names
    // request outstanding from the key answer above, which the repeated-requests test relies on.
    m.chat.keySet = true;
    m.chat.ready = true;
    m.sent.length = 0;
  }
  return { patient, doctor, outsider };
}

function lastOf<T extends SignalingMessage['type']>(m: Member, type: T) {
  // Gives undefined when no message of that type went out, which several tests use to assert
  // silence. The cast is needed because filter does not narrow the union to the member with this
  // `type`.
  return m.sent.filter((s) => s.type === type).at(-1) as Extract<SignalingMessage, { type: T }> | undefined;
}

/**
 * Sends a text and answers it as the server does, under the id given: the ciphertext for
 * the sender's own key, which the server hands back in the CHAT_MESSAGE.
 */
async function sendOwn(m: Member, text: string, messageId: string): Promise<string> {
  // The order matters: the answer ties the id to a send that has already gone out. Callers pass
  // the returned ciphertext to serverMessage under the same id, and that is what lets the manager
  // recognise the message as its own and answer content requests for it.
  expect(await m.chat.sendTextMessage(text)).toBe('sent');
  await m.chat.handlers.SEND_MESSAGE_ANSWER({
    sessionId: m.chat.sessionId ?? '',
    type: 'SEND_MESSAGE_ANSWER',
    messageId,
  });
  return lastOf(m, 'SEND_MESSAGE')?.content.content ?? '';
}

/** A CHAT_MESSAGE as the server sends it; with an attachment id, the message of an attachment. */
function serverMessage(
  id: string,
  sender: string,
  keyId: string,
  content: string,
  sendAt: string,
  attachmentId?: string,
) {
  // The content type follows from the attachment id, so the two cannot disagree. For an attachment
  // the encrypted content is the file name, and the id travels separately in `extensions`. The
  // sessionId 'x' belongs to no member, and messages are accepted all the same.
  const contentType: 'Attachment' | 'Text' = attachmentId ? 'Attachment' : 'Text';
  return {
    sessionId: 'x',
    type: 'CHAT_MESSAGE' as const,
    message: {
      messageId: id,
      sender,
      sendAt,
      timestamp: '1',
      content: { keyId, content, contentType },
      ...(attachmentId ? { extensions: { attachmentId } } : {}),
    },
  };
}

/** The patient, given the doctor's attachment "wynik.pdf" (att-1) and its address. */
async function patientWithDoctorFile(transfers: AttachmentTransfers): Promise<Member> {
  const stores = [await memberKeyStore('patient'), await memberKeyStore('doctor')];
  await shareKeys(stores);
  const patient = memberOf('patient', stores[0] as ChatKeyStore, transfers);
  // Encrypted with the patient's public key, so the patient's private key opens it and the file
  // name appears as the message text. The address comes in a separate list after the message, and
  // both are in place when the member is returned, so a tap can load at once.
  const name = stores[1]?.crypto.encryptText(stores[0]?.publicKey ?? '', 'wynik.pdf') ?? '';
  await patient.chat.handlers.CHAT_MESSAGE(
    serverMessage('m1', 'doctor', 'key-patient', name, '2026-12-31T12:00:00Z', 'att-1'),
  );
  attachmentsListed(patient, [{ attachmentId: 'att-1', url: 'https://files.example/att-1' }]);
  return patient;
}

describe('chat encryption round trips', () => {
  // Each row builds its own room, so no state passes between rows. A row returns what was opened
  // and what was wanted, and the shared body compares them; null stands for a text that could not
  // be opened.
  test.each([
    {
      name: 'own key: the text goes out as SEND_MESSAGE for the own key and opens with the own key',
      run: async () => {
        const { patient } = await room();
        expect(await patient.chat.sendTextMessage('Dzień dobry, 🙂')).toBe('sent');
        const sent = lastOf(patient, 'SEND_MESSAGE');
        expect(sent?.sessionId).toBe('patient');
        expect(sent?.content.recipient).toBe('patient');
        expect(sent?.content.keyId).toBe('key-patient');
        const ciphertext = sent?.content.content ?? '';
        // One ciphertext is exactly one block of 256 bytes. The next check re-encodes the bytes
        // and expects the same string, so the content must be standard base64 with padding and
        // without line breaks.
        expect(Buffer.from(ciphertext, 'base64').length).toBe(256);
        expect(Buffer.from(ciphertext, 'base64').toString('base64')).toBe(ciphertext);
        return {
          opened: await patient.chat.getDecryptedMessage(ciphertext, 'key-patient'),
          want: 'Dzień dobry, 🙂',
        };
      },
    },
    {
      name: "a second member's key: a content request answers SEND_MESSAGE_CONTENTS that the member opens",
      // The patient cannot answer for m1 until the server has handed the message back, so the
      // order is send, answer, CHAT_MESSAGE, then the request. The reply must hold one piece for
      // the doctor's key and no others, and the doctor's manager then opens that very piece as an
      // incoming message.
      run: async () => {
        const { patient, doctor } = await room();
        const own = await sendOwn(patient, 'Boli mnie głowa', 'm1');
        await patient.chat.handlers.CHAT_MESSAGE(
          serverMessage('m1', 'patient', 'key-patient', own, '2026-12-31T12:00:00Z'),
        );
        await contentRequired(patient, 'key-doctor', ['m1']);
        const answer = lastOf(patient, 'SEND_MESSAGE_CONTENTS');
        expect(answer?.messages).toHaveLength(1);
        const [entry] = answer?.messages ?? [];
        expect(entry?.messageId).toBe('m1');
        expect(entry?.contents.map((c) => [c.recipient, c.keyId])).toEqual([['doctor', 'key-doctor']]);
        await doctor.chat.handlers.CHAT_MESSAGE(
          serverMessage(
            'm1',
            'patient',
            'key-doctor',
            entry?.contents[0]?.content ?? '',
            '2026-12-31T12:00:00Z',
          ),
        );
        expect(doctor.added.map((m) => [m.text, m.incoming])).toEqual([['Boli mnie głowa', true]]);
        return { opened: doctor.chat.messages[0]?.text ?? null, want: 'Boli mnie głowa' };
      },
    },
    {
      name: 'a wrong key: the text does not open, and the failure is logged without it',
      run: async () => {
        const { patient, outsider } = await room();
        await patient.chat.sendTextMessage('tajne');
        const ciphertext = lastOf(patient, 'SEND_MESSAGE')?.content.content ?? '';
        const opened = await outsider.chat.getDecryptedMessage(ciphertext, 'key-patient');
        // The whole log is searched as one string, so a leak in any field would show. Neither the
        // text nor the first 24 characters of the ciphertext may appear; a prefix is enough to
        // catch a shortened copy too.
        const logged = JSON.stringify(outsider.logger.lines);
        expect(logged).toContain('getDecryptedMessage error');
        expect(logged).not.toContain('tajne');
        expect(logged).not.toContain(ciphertext.slice(0, 24));
        return { opened, want: null };
      },
    },
  ])('$name', async ({ run }) => {
    const { opened, want } = await run();
    expect(opened).toBe(want);
  });
});

describe('sending', () => {
  test('a text is sent only when it fits one block, the chat is ready and the socket takes it', async () => {
    const { patient } = await room();
    // The limit counts UTF-8 bytes, not characters. 'ż' takes two bytes, so 123 of them make 246
    // and are refused, while 122 plus one 'a' make 245 and just fit.
    expect(await patient.chat.sendTextMessage('ż'.repeat(123))).toBe('tooLong');
    expect(await patient.chat.sendTextMessage(`${'ż'.repeat(122)}a`)).toBe('sent');
    patient.open = false;
    expect(await patient.chat.sendTextMessage('hello')).toBe('failed');
    patient.open = true;
    patient.chat.ready = false;
    expect(await patient.chat.sendTextMessage('hello')).toBe('notReady');
    // Of the four attempts just the 245-byte text reached the socket. The others stopped at the
    // length check, the closed socket and the ready flag, each with its own result value.
    expect(patient.sent.filter((m) => m.type === 'SEND_MESSAGE')).toHaveLength(1);
  });

  test('a content request for a message not yet back waits for it; repeats under one key are answered once', async () => {
    const { patient } = await room();
    const own = await sendOwn(patient, 'raz', 'm1');
    // Message m1 has an id from the answer but has not come back yet, so both requests are held.
    // When CHAT_MESSAGE arrives they collapse into one answer, because message and key are the
    // same.
    await contentRequired(patient, 'key-doctor', ['m1']);
    await contentRequired(patient, 'key-doctor', ['m1']);
    expect(lastOf(patient, 'SEND_MESSAGE_CONTENTS')).toBeUndefined();
    await patient.chat.handlers.CHAT_MESSAGE(
      serverMessage('m1', 'patient', 'key-patient', own, '2026-12-31T12:00:00Z'),
    );
    const answers = () => patient.sent.filter((m) => m.type === 'SEND_MESSAGE_CONTENTS').length;
    expect(answers()).toBe(1);
    // All 300 calls start before any is awaited, so they overlap. The pair of message and key has
    // to be remembered in a way that holds across overlapping calls, and the count must stay at
    // one.
    await Promise.all(Array.from({ length: 300 }, () => contentRequired(patient, 'key-doctor', ['m1'])));
    expect(answers()).toBe(1);
    // Another key is another request; a new session of the server is answered anew.
    await contentRequired(patient, 'key-patient', ['m1']);
    expect(answers()).toBe(2);
    // Setting the session again, even with the same values, forgets which requests were answered
    // but keeps the messages. That is why m1 can be answered a third time without being delivered
    // again.
    patient.chat.setSession('room', 'patient');
    await contentRequired(patient, 'key-doctor', ['m1']);
    expect(answers()).toBe(3);
  });

  test('requests held for messages or keys that never come are bounded, the newest kept', async () => {
    const { patient } = await room();
    const own = await sendOwn(patient, 'późna', 'own');
    await contentRequired(patient, 'key-doctor', ['own']);
    // Two floods fill two separate stores of waiting work: 5000 ids whose messages never arrive,
    // then 5000 unknown keys for a message of the patient's. Each store may keep at most 256
    // entries.
    await contentRequired(
      patient,
      'key-doctor',
      Array.from({ length: 5000 }, (_, i) => `never-${i}`),
    );
    for (let i = 0; i < 5000; i++) await contentRequired(patient, `key-never-${i}`, ['own']);
    // Reaches into the manager's internals through a cast, so the compiler will not notice if
    // `parts.offers` or its two fields are renamed. The test would then fail at run time and needs
    // changing together with them.
    const held = (
      patient.chat as unknown as {
        parts: { offers: Record<'pendingContentRequests' | 'awaitingKeys', { size: number }> };
      }
    ).parts.offers;
    expect(held.pendingContentRequests.size).toBeLessThanOrEqual(256);
    expect(held.awaitingKeys.size).toBeLessThanOrEqual(256);
    // A request still held is answered when its message comes.
    await contentRequired(patient, 'key-doctor', ['own']);
    await patient.chat.handlers.CHAT_MESSAGE(
      serverMessage('own', 'patient', 'key-patient', own, '2026-12-31T12:00:00Z'),
    );
    expect(lastOf(patient, 'SEND_MESSAGE_CONTENTS')?.messages[0]?.messageId).toBe('own');
  });
});

test('a name asked for under a key not yet given goes out under the known keys, and the keys are asked for', async () => {
  const { patient } = await room();
  patient.sent.length = 0;
  await patient.chat.handlers.MEMBER_NAME_REQUIRED({
    sessionId: 'patient',
    type: 'MEMBER_NAME_REQUIRED',
    memberId: 'doctor',
    keys: ['key-doctor', 'key-late'],
  });
  // An unknown key does not hold up the known ones: the name goes out first under key-doctor
  // alone, then the keys are requested so that key-late can be served later.
  expect(patient.sent.map((m) => m.type)).toEqual(['SET_MEMBER_NAME', 'GET_ENCRYPTION_KEYS']);
  expect(lastOf(patient, 'SET_MEMBER_NAME')?.contents.map((c) => c.keyId)).toEqual(['key-doctor']);
});

test('a content request under a key not yet given asks for the keys and is answered when it comes', async () => {
  const { patient, doctor } = await room();
  const late = await memberKeyStore('late');
  const own = await sendOwn(patient, 'dla spóźnionego', 'm1');
  await patient.chat.handlers.CHAT_MESSAGE(
    serverMessage('m1', 'patient', 'key-patient', own, '2026-12-31T12:00:00Z'),
  );
  // Cleared so that the next check sees just what the request for the unknown key causes: a key
  // request, and no partial SEND_MESSAGE_CONTENTS.
  patient.sent.length = 0;
  await contentRequired(patient, 'key-late', ['m1']);
  expect(patient.sent.map((m) => m.type)).toEqual(['GET_ENCRYPTION_KEYS']);
  // The arriving key releases the held request without a second CHAT_MESSAGE_CONTENT_REQUIRED. A
  // manager built on the late member's own store then opens the piece, which proves it was
  // encrypted with the new key and not merely labelled with its id.
  await patient.chat.handlers.ENCRYPTION_KEYS({
    sessionId: 'patient',
    type: 'ENCRYPTION_KEYS',
    memberId: 'patient',
    encryptionKeys: [{ memberId: 'late', keyId: 'key-late', content: late.publicKey ?? '' }],
  });
  const answer = lastOf(patient, 'SEND_MESSAGE_CONTENTS');
  const piece = answer?.messages[0]?.contents[0];
  expect(piece?.keyId).toBe('key-late');
  const reader = memberOf('late', late);
  await reader.chat.handlers.CHAT_MESSAGE(
    serverMessage('m1', 'patient', 'key-late', piece?.content ?? '', '2026-12-31T12:00:00Z'),
  );
  expect(reader.chat.messages.map((m) => m.text)).toEqual(['dla spóźnionego']);
  expect(doctor.sent).toEqual([]);
});

test("the room's keys that come while the crypto is still loading are kept once it is there", async () => {
  const doctorKey = (await memberKeyStore('doctor')).publicKey ?? '';
  // The empty function satisfies the compiler until the real one is assigned. A Promise runs its
  // executor at once, so `arrive` is already the resolver when the store is created below.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const store = new ChatKeyStore({
    preferences: () => new MemoryPreferencesStore(),
    cipher: new MemoryInstallationCipher(),
    loadCrypto: async () => {
      await arrived;
      return import('./crypto/chatCrypto');
    },
  });
  // Neither this promise nor the handler's is awaited before arrive() is called. That keeps
  // loadCrypto pending while the keys are handled, which is the overlap under test; awaiting
  // earlier would hold the test at a load that nothing has released.
  const initialised = store.init({ id: 'meeting', mId: 'patient' });
  const patient = memberOf('patient', store);
  const handled = patient.chat.handlers.ENCRYPTION_KEYS({
    sessionId: 'patient',
    type: 'ENCRYPTION_KEYS',
    memberId: 'patient',
    encryptionKeys: [{ memberId: 'doctor', keyId: 'key-doctor', content: doctorKey }],
  });
  arrive();
  await Promise.all([handled, initialised]);
  expect((await store.keys()).map((k) => k.keyId)).toEqual(['key-doctor']);
  expect(patient.chat.ready).toBe(true);
  expect(patient.logger.at('error')).toEqual([]);
});

test('a content request for an own attachment waits for its address, then offers the file again once', async () => {
  const stores = [await memberKeyStore('patient'), await memberKeyStore('doctor')];
  await shareKeys(stores);
  const resent: [ChatMessage, string][] = [];
  const patient = memberOf('patient', stores[0] as ChatKeyStore, {
    resend: async (m, sha256) => void resent.push([m, sha256]),
    load: async () => ({ kind: 'failed' }),
    open: async () => undefined,
  });
  // Records att-1 as the patient's own upload together with its digest. The digest is later passed
  // to `resend`, and without such a record the manager would have no proof that the file is its
  // own.
  await stores[0]?.noteOwnSent('attachment', 'att-1', 'sha-of-skan');
  const name = stores[0]?.crypto.encryptText(stores[0]?.publicKey ?? '', 'skan.jpg') ?? '';
  await patient.chat.handlers.CHAT_MESSAGE(
    serverMessage('m1', 'patient', 'key-patient', name, '2026-12-31T12:00:00Z', 'att-1'),
  );
  // The message is known but its address is not, so nothing is offered yet. The attachment list
  // supplies the address and releases the request.
  await contentRequired(patient, 'key-doctor', ['m1']);
  expect(resent).toEqual([]);
  attachmentsListed(patient, [{ attachmentId: 'att-1', url: 'https://files.example/att-1' }]);
  // The handler's result is not awaited and the offer is made asynchronously. A zero timeout runs
  // after the promise callbacks already queued, so the offer has been recorded by the time of the
  // check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The file is offered again only if it is the one of that SHA-256.
  expect(resent.map(([m, sha256]) => [m.text, m.attachmentId, m.attachmentUrl, sha256])).toEqual([
    ['skan.jpg', 'att-1', 'https://files.example/att-1', 'sha-of-skan'],
  ]);
  // A file is offered through `resend`, not by encrypting its name anew, so no
  // SEND_MESSAGE_CONTENTS may appear.
  expect(lastOf(patient, 'SEND_MESSAGE_CONTENTS')).toBeUndefined();
});

// Another member's message is not the app's to encrypt anew or upload under its own member id,
// even when the server hands it back as the app's own.
test.each([
  { name: "the doctor's text", attachment: false, peer: false, requestFirst: false },
  { name: "the doctor's attachment", attachment: true, peer: false, requestFirst: false },
  { name: "the doctor's text asked for before it came", attachment: false, peer: false, requestFirst: true },
  { name: "a peer's data-channel message", attachment: false, peer: true, requestFirst: false },
  { name: "the doctor's text sent back as the patient's", sender: 'patient' },
  { name: "the doctor's attachment sent back as the patient's", attachment: true, sender: 'patient' },
  { name: "the doctor's text named in an answer to no send", sender: 'patient', unasked: true },
  { name: "the doctor's text under the id answered for the patient's own", sender: 'patient', own: true },
])(
  'a content request for $name is logged and left unanswered',
  async ({
    attachment = false,
    peer = false,
    requestFirst = false,
    sender = 'doctor',
    unasked = false,
    own = false,
  }) => {
    // Fields a row leaves out take the defaults of the parameter list: a text from the doctor,
    // delivered by the server, with nothing sent or requested before. This test does not use
    // room(), so the ready flags are set by hand below; the row that sends a text of its own needs
    // them.
    const stores = [await memberKeyStore('patient'), await memberKeyStore('doctor')];
    await shareKeys(stores);
    const resent: ChatMessage[] = [];
    const patient = memberOf('patient', stores[0] as ChatKeyStore, {
      resend: async (m) => void resent.push(m),
      load: async () => ({ kind: 'failed' }),
      open: async () => undefined,
    });
    patient.chat.keySet = true;
    patient.chat.ready = true;
    // Here the patient really did send something answered as m1, but the CHAT_MESSAGE below brings
    // a different ciphertext under that id. Matching the id alone would take the doctor's text for
    // the patient's, so the content has to match as well.
    if (own) await sendOwn(patient, 'raz', 'm1');
    if (unasked) {
      // An answer that arrives with no send waiting for it must not register m1 as the patient's
      // own.
      await patient.chat.handlers.SEND_MESSAGE_ANSWER({
        sessionId: 'patient',
        type: 'SEND_MESSAGE_ANSWER',
        messageId: 'm1',
      });
    }
    // Held before its message exists. The refusal therefore also has to happen at the point where
    // the arriving message releases waiting requests.
    if (requestFirst) await contentRequired(patient, 'key-doctor', ['m1']);
    if (peer) {
      patient.chat.onDataChannelMessage({
        id: 'm1',
        memberId: 'doctor',
        message: 'hej',
        type: null,
        date: new Date(),
      });
    } else {
      // Encrypted for the patient's key, so the text opens normally and the message is shown. The
      // refusal below thus depends on whose message it is and not on a failed decryption.
      const text = stores[1]?.crypto.encryptText(stores[0]?.publicKey ?? '', 'wynik.pdf') ?? '';
      await patient.chat.handlers.CHAT_MESSAGE(
        serverMessage(
          'm1',
          sender,
          'key-patient',
          text,
          '2026-12-31T12:00:00Z',
          attachment ? 'att-1' : undefined,
        ),
      );
      attachmentsListed(patient, [{ attachmentId: 'att-1', url: 'https://files.example/att-1' }]);
    }
    expect(patient.chat.messages.map((m) => m.id)).toEqual(['m1']);
    await contentRequired(patient, 'key-doctor', ['m1']);
    // Gives an offer started in the background time to reach `resent`; without the wait, the empty
    // array would prove nothing about attachments.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lastOf(patient, 'SEND_MESSAGE_CONTENTS')).toBeUndefined();
    expect(resent).toEqual([]);
    expect(patient.logger.at('warning').map((l) => l.message)).toContain(
      'onChatMessageContentRequired: not a message of this app. messageId = m1',
    );
  },
);

test('a tap fetches an attachment once, a tap while it loads does nothing, a tap on a saved one shows it', async () => {
  const loads: string[][] = [];
  const opened: [number, string][] = [];
  // Each load puts its own resolver here, so the test decides when and how a download ends. A tap
  // must come before finish is called, or the call settles an earlier load that is already over.
  let finish: (ok: boolean) => void = () => {};
  const patient = await patientWithDoctorFile({
    resend: async () => undefined,
    load: (...args) => {
      loads.push(args);
      return new Promise(
        (resolve) =>
          (finish = (ok) =>
            resolve(
              ok ? { kind: 'saved', file: { savedId: 7, type: 'application/pdf' } } : { kind: 'failed' },
            )),
      );
    },
    open: async (id, type) => void opened.push([id, type]),
  });
  const state = () => patient.chat.messages[0];

  // The first tap marks the message as downloading before it returns, so the second tap, made in
  // the same turn, finds the flag set and starts nothing.
  patient.chat.downloadAttachment('m1');
  patient.chat.downloadAttachment('m1');
  expect(loads).toEqual([['m1', 'https://files.example/att-1', 'wynik.pdf']]);
  expect(state()).toMatchObject({ downloading: true, downloadFailed: false });
  finish(false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(state()).toMatchObject({ downloading: false, downloadFailed: true });

  // After a failure a tap starts a new load and clears the failure mark. The saved id 7 becomes
  // localPath '7', a string, and the following tap passes it to `open` as the number 7 again.
  patient.chat.downloadAttachment('m1');
  finish(true);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(state()).toMatchObject({ downloading: false, downloadFailed: false, localPath: '7' });
  patient.chat.downloadAttachment('m1');
  expect(loads).toHaveLength(2);
  // The saved copy's type goes with the tap, for its tab to open before anything is read.
  expect(opened).toEqual([[7, 'application/pdf']]);
  // An id that matches no message is ignored without an exception or a load.
  patient.chat.downloadAttachment('unknown');
  expect(loads).toHaveLength(2);
});

test('a tap on a saved attachment whose copy is gone marks it failed, and the next tap fetches it again', async () => {
  let loads = 0;
  const patient = await patientWithDoctorFile({
    resend: async () => undefined,
    // The counter makes each load return a new id: 7 for the first, 8 for the second. The
    // localPath therefore shows which load produced it.
    load: async () => ({ kind: 'saved', file: { savedId: 7 + loads++, type: 'application/pdf' } }),
    open: async () => 'failed',
  });
  const tap = async () => {
    patient.chat.downloadAttachment('m1');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  await tap();
  expect(patient.chat.messages[0]).toMatchObject({ localPath: '7', downloadFailed: false });
  // Emptied so that the check below sees only what the second tap reports. That tap tries to open
  // copy 7, is told 'failed', and must clear localPath, because a tap on a message that still had
  // one would try to open the missing copy again instead of loading.
  patient.events.length = 0;
  await tap();
  expect(patient.chat.messages[0]).toMatchObject({ localPath: undefined, downloadFailed: true });
  expect(patient.events).toEqual(['attachmentDownloadFailed']);
  await tap();
  expect(loads).toBe(2);
  expect(patient.chat.messages[0]).toMatchObject({ localPath: '8', downloadFailed: false });
});

describe('history and read marks', () => {
  test.each([
    ['on this thread', null],
    ['in a pool of workers whose answers overtake one another', 2],
  ])(
    'one bad message of the history is skipped, the rest come newest first once each, then GET_ATTACHMENTS: %s',
    async (_, poolSize) => {
      const { doctor, ...others } = await room();
      let patient = others.patient;
      // One pool is made per openAhead call, so the index tells the runs apart: pools[0] served
      // the first history and pools[1] the repeated one.
      const pools: ReturnType<typeof inProcessPool>[] = [];
      if (poolSize !== null) {
        const crypto = await import('./crypto/chatCrypto');
        const store = await memberKeyStore('patient', undefined, async () => ({
          ...crypto,
          // Listed after the spread so that it replaces the real openAhead while the rest of the
          // module stays. It still calls the real function, just with a pool of the chosen size.
          openAhead: (key: string | null, texts: readonly (string | undefined)[]) => {
            const made = inProcessPool(poolSize);
            pools.push(made);
            return crypto.openAhead(key, texts, made.pool);
          },
        }));
        // The doctor encrypts the history below under key-patient, so the doctor's store must hold
        // the key of this new patient store.
        await shareKeys([store, doctor.chat.keyStore]);
        patient = memberOf('patient', store);
      }
      const pieces: string[] = [];
      for (const text of ['first', 'second', 'third']) {
        const piece = await doctor.chat.getEncryptedMessage({ keyId: 'key-patient' }, text);
        pieces.push(piece?.content ?? '');
      }
      const message = (id: string, content: string, sendAt: string) =>
        serverMessage(id, 'doctor', 'key-patient', content, sendAt).message;
      // Five entries give two messages. 'bad-time' has a readable text but a date that cannot be
      // parsed, 'bad-text' has a good date but content far shorter than one block, and 'a' occurs
      // twice. What remains is c at 12:01 ahead of a at 12:00.
      const history = {
        sessionId: 'x',
        type: 'CHAT_INFO' as const,
        chat: {
          id: 'chat',
          messages: [
            message('a', pieces[0] ?? '', '2026-12-31T12:00:00Z'),
            message('bad-time', pieces[1] ?? '', 'yesterday'),
            message('bad-text', 'AAAA', '2026-12-31T12:00:30Z'),
            message('c', pieces[2] ?? '', '2026-12-31T12:01:00Z'),
            message('a', pieces[0] ?? '', '2026-12-31T12:00:00Z'),
          ],
        },
      };
      await patient.chat.handlers.CHAT_INFO(history);
      expect(patient.chat.messages.map((m) => [m.id, m.text])).toEqual([
        ['c', 'third'],
        ['a', 'first'],
      ]);
      expect(patient.added).toHaveLength(2);
      expect(patient.sent.at(-1)?.type).toBe('GET_ATTACHMENTS');
      if (poolSize !== null) {
        const [made] = pools;
        expect(made?.workers).toHaveLength(2);
        // The workers must be stopped once the history is opened, or each reconnection would leave
        // two more running.
        expect(made?.workers.every((w) => w.terminated)).toBe(true);
        // The same history after a reconnection: only what is not shown yet is opened again.
        await patient.chat.handlers.CHAT_INFO(history);
        // Of the five entries a, c and the repeated a are already shown and are not opened again.
        // The two jobs left are the two bad entries, which were never added and so are tried anew.
        const again = pools[1]?.workers.flatMap((w) => w.jobs) ?? [];
        expect(again).toHaveLength(2);
        expect(patient.added).toHaveLength(2);
      }
    },
  );

  test('read marks go to the server for its messages only; a peer text is read locally and shown as it came', async () => {
    const { patient, doctor } = await room();
    const piece = await doctor.chat.getEncryptedMessage({ keyId: 'key-patient' }, 'od serwera');
    await patient.chat.handlers.CHAT_MESSAGE(
      serverMessage('s1', 'doctor', 'key-patient', piece?.content ?? '', '2026-12-31T12:00:00Z'),
    );
    patient.chat.onDataChannelMessage({
      id: 'peer-1',
      memberId: 'doctor',
      message: '<b>plain</b>',
      type: 'chat',
      date: new Date('2026-12-31T12:02:00Z'),
    });
    // Marks both messages read locally but reports s1 alone, since peer-1 came over the data
    // channel and the server has no such message. The peer text is newer by two minutes and comes
    // first, with its tags kept as literal characters.
    patient.chat.markMessagesRead();
    expect(patient.sent.filter((m) => m.type === 'CHAT_MESSAGE_MARK_READ')).toEqual([
      { sessionId: 'patient', type: 'CHAT_MESSAGE_MARK_READ', messageId: 's1' },
    ]);
    expect(patient.chat.messages.map((m) => [m.text, m.isRead])).toEqual([
      ['<b>plain</b>', true],
      ['od serwera', true],
    ]);
  });

  test('names travel encrypted per key and come back decrypted for the member', async () => {
    const { patient, doctor } = await room();
    // The message carries no encryptionKeys at all, and the name still goes out, under the two
    // keys already in the store.
    await patient.chat.handlers.ENCRYPTION_KEYS({
      sessionId: 'patient',
      type: 'ENCRYPTION_KEYS',
      memberId: 'patient',
    });
    const set = lastOf(patient, 'SET_MEMBER_NAME');
    expect(set?.memberId).toBe('patient');
    expect(set?.contents.map((c) => [c.memberId, c.keyId])).toEqual([
      ['patient', 'key-patient'],
      ['doctor', 'key-doctor'],
    ]);
    // The doctor receives both pieces and has to use the one for its own key. For a member without
    // a known name, displayName falls back to the first six characters of the id: 'someone-else'
    // gives 'someon'.
    await namesAnswered(doctor, [{ memberId: 'patient', contents: set?.contents ?? [] }]);
    expect(doctor.chat.displayName('patient')).toBe('name of patient');
    expect(doctor.chat.displayName('someone-else')).toBe('someon');
  });

  test("a weak or unreadable key in the room is left out; the others still get the patient's name", async () => {
    const stores = [await memberKeyStore('patient'), await memberKeyStore('doctor')];
    const patient = memberOf('patient', stores[0] as ChatKeyStore);
    const weak = rsaPublicKeyOf(1024);
    // The stores were not shared here, so the doctor's key can come only from this list. The two
    // unusable keys sit before the doctor's, so stopping at the first bad entry would leave
    // key-doctor without a name. Leaving a key out is expected and must not be logged as an error.
    await patient.chat.handlers.ENCRYPTION_KEYS({
      sessionId: 'patient',
      type: 'ENCRYPTION_KEYS',
      memberId: 'patient',
      encryptionKeys: [
        { memberId: 'patient', keyId: 'key-patient', content: stores[0]?.publicKey ?? '' },
        { memberId: 'weak', keyId: 'key-weak', content: weak },
        { memberId: 'broken', keyId: 'key-broken', content: 'bm90IGEga2V5' },
        { memberId: 'doctor', keyId: 'key-doctor', content: stores[1]?.publicKey ?? '' },
      ],
    });
    expect(lastOf(patient, 'SET_MEMBER_NAME')?.contents.map((c) => c.keyId)).toEqual([
      'key-patient',
      'key-doctor',
    ]);
    expect(patient.logger.at('error')).toEqual([]);
  });

  test('an own name too long for one block goes out shortened, under every key asked for', async () => {
    const stores = [await memberKeyStore('patient'), await memberKeyStore('doctor')];
    await shareKeys(stores);
    // Five bytes for 'Anna ' plus 30 times 14, since 'Żółkiewska-' has 11 characters of which
    // three take two bytes: 425 bytes in all, well over the limit of 245.
    const long = `Anna ${'Żółkiewska-'.repeat(30)}`;
    const patient = memberOf('patient', stores[0] as ChatKeyStore, undefined, long);
    const doctor = memberOf('doctor', stores[1] as ChatKeyStore);
    await patient.chat.handlers.MEMBER_NAME_REQUIRED({
      sessionId: 'patient',
      type: 'MEMBER_NAME_REQUIRED',
      memberId: 'doctor',
      keys: ['key-doctor', 'key-patient'],
    });
    const set = lastOf(patient, 'SET_MEMBER_NAME');
    expect(set?.contents.map((c) => c.keyId)).toEqual(['key-doctor', 'key-patient']);
    await namesAnswered(doctor, [
      { memberId: 'patient', contents: (set?.contents ?? []).map((c) => ({ ...c, memberId: 'doctor' })) },
    ]);
    const shown = doctor.chat.displayName('patient');
    expect(Buffer.byteLength(shown)).toBeLessThanOrEqual(245);
    expect(long.startsWith(shown)).toBe(true);
    // Together with the two checks above this demands the longest prefix that fits. After 'Anna '
    // and 17 whole repeats there are 243 bytes; one more 'Ż' makes 245, and the next 'ó' would
    // make 247.
    expect(Buffer.byteLength(long.slice(0, shown.length + 1))).toBeGreaterThan(245);
  });
});

test('typing notices go out at most once per six whole seconds', async () => {
  let now = 0;
  let notices = 0;
  const chat = new ChatManager({
    keyStore: await memberKeyStore('typist'),
    ownName: null,
    memberNames: new Map(),
    scope: new Scope(new ManualClock()),
    newId: () => 'id',
    // The throttle is driven through this function, and the scope's manual clock stays where it
    // is. The loop therefore sets `now` before each call.
    now: () => new Date(now),
    logger: new RecordingLogger(),
    send: () => true,
    onNewMessage: () => {},
    onTyping: () => {},
    onChatEvent: () => {},
    onKeySet: () => {},
    sendTyping: () => notices++,
    onNamesChanged: () => {},
    onNameSent: () => {},
  });
  // Notices go out at 0, 6000 and 12,000. The call at 5900 is still within five whole seconds of
  // the first, and the one at 9000 is three seconds after the second.
  for (const at of [0, 3000, 5900, 6000, 9000, 12_000]) {
    now = at;
    chat.typingNoticeThrottle();
  }
  expect(notices).toBe(3);
});

describe('a peer that asks again and again', () => {
  test('500 "updateKey" and 500 name requests send one of each, and one more after each answer', async () => {
    const { patient } = await room();
    const count = (type: string) => patient.sent.filter((m) => m.type === type).length;
    // Both kinds are repeated before either is answered. Further requests are folded into one that
    // waits for the answer, so the server sees neither flood.
    for (let i = 0; i < 500; i++) {
      patient.chat.onDataChannelMessage({
        id: `u${i}`,
        memberId: 'doctor',
        message: '',
        type: 'updateKey',
        date: new Date(),
      });
      patient.chat.getMembersNames();
    }
    // The names asked for when the keys came are still waiting for their answer.
    expect([count('GET_ENCRYPTION_KEYS'), count('MEMBERS_NAMES')]).toEqual([1, 0]);
    // The answer to the outstanding names request releases exactly one follow-up for the 500
    // calls. The key answer below does the same, taking GET_ENCRYPTION_KEYS from one to two.
    await namesAnswered(patient, []);
    expect(count('MEMBERS_NAMES')).toBe(1);
    await patient.chat.handlers.ENCRYPTION_KEYS({
      sessionId: 'patient',
      type: 'ENCRYPTION_KEYS',
      memberId: 'patient',
      encryptionKeys: [],
    });
    expect(count('GET_ENCRYPTION_KEYS')).toBe(2);
  });

  test.each(['ATTACHMENT', 'MESSAGE', 'chat'])(
    'a peer text of type "%s" is a plain text, never an attachment',
    async (type) => {
      // The type comes from the peer and must not choose how the message is treated. Text that
      // looks like JSON is kept word for word and is not parsed.
      const { patient } = await room();
      patient.chat.onDataChannelMessage({
        id: 'p1',
        memberId: 'doctor',
        message: '{"id":"a"}',
        type,
        date: new Date(),
      });
      expect(patient.added.map((m) => [m.kind, m.text])).toEqual([['MESSAGE', '{"id":"a"}']]);
    },
  );
});

describe('who is shown typing', () => {
  // One action each, run in order. 'left' clears the member's typing state directly through
  // setTyping, and 'wait' moves the clock by that many milliseconds.
  type Step =
    | readonly ['notice', string]
    | readonly ['message', string]
    | readonly ['left', string]
    | readonly ['wait', number];
  test.each<{
    name: string;
    steps: readonly Step[];
    /**
     * One entry per step: the members shown as typing right after it. A repeated notice renews the
     * time but keeps the member's place, so the doctor stays ahead of the nurse.
     */
    typing: readonly (readonly string[])[];
    lastReport: string;
  }>([
    {
      name: 'a notice shows its sender until its time runs out',
      steps: [
        ['notice', 'doctor'],
        ['wait', typingShownMs - 1],
        ['wait', 1],
      ],
      typing: [['doctor'], ['doctor'], []],
      lastReport: 'doctor Anna Nowak false',
    },
    {
      name: 'a further notice starts the time again',
      steps: [
        ['notice', 'doctor'],
        ['wait', 6000],
        ['notice', 'doctor'],
        ['wait', typingShownMs - 1],
        ['wait', 1],
      ],
      typing: [['doctor'], ['doctor'], ['doctor'], ['doctor'], []],
      lastReport: 'doctor Anna Nowak false',
    },
    {
      name: "the sender's message ends it at once, and its old time changes nothing later",
      steps: [
        ['notice', 'doctor'],
        ['message', 'doctor'],
        ['notice', 'nurse'],
        ['wait', typingShownMs - 1],
      ],
      typing: [['doctor'], [], ['nurse'], ['nurse']],
      lastReport: 'nurse nurse true',
    },
    {
      name: 'a member that leaves stops typing; the others stay in the order they began',
      steps: [
        ['notice', 'doctor'],
        ['notice', 'nurse'],
        ['notice', 'doctor'],
        ['left', 'doctor'],
      ],
      typing: [['doctor'], ['doctor', 'nurse'], ['doctor', 'nurse'], ['nurse']],
      lastReport: 'doctor Anna Nowak false',
    },
  ])('$name', async ({ steps, typing, lastReport }) => {
    const clock = new ManualClock();
    const reported: string[] = [];
    const chat = new ChatManager({
      keyStore: await memberKeyStore('patient'),
      ownName: null,
      memberNames: new Map([['doctor', 'Anna Nowak']]),
      scope: new Scope(clock),
      newId: () => 'id',
      logger: new RecordingLogger(),
      send: () => true,
      onNewMessage: () => {},
      // Flattened to one string so that member, name and flag are compared together. The doctor
      // has an entry in memberNames and is reported as 'Anna Nowak'; the nurse has none and is
      // reported by id.
      onTyping: (memberId, name, flag) => reported.push(`${memberId} ${name} ${flag}`),
      onChatEvent: () => {},
      onKeySet: () => {},
      sendTyping: () => {},
      onNamesChanged: () => {},
      onNameSent: () => {},
    });
    chat.setSession('room', 'patient');
    const seen: (readonly string[])[] = [];
    for (const step of steps) {
      if (step[0] === 'notice')
        chat.onDataChannelMessage({
          id: 'p',
          memberId: step[1],
          message: '',
          type: 'typing',
          date: new Date(),
        });
      else if (step[0] === 'message')
        await chat.handlers.CHAT_MESSAGE(
          serverMessage('m', step[1], 'key-patient', 'AAAA', '2026-12-31T12:00:00Z'),
        );
      else if (step[0] === 'left') chat.setTyping(step[1], false);
      else clock.advance(step[1]);
      // Stores the array itself, not a copy. The comparison works because typingMembers does not
      // change an array it has already handed out; if it did, earlier entries would alter along
      // with later ones.
      seen.push(chat.typingMembers);
    }
    expect(seen).toEqual(typing);
    // A typing notice is never added to the chat as a message.
    expect(chat.messages).toEqual([]);
    // Every change, the time running out too, is reported with the member's name.
    expect(reported.at(-1)).toBe(lastReport);
  });
});
