/*
 * Pins how signalling messages are read and written, driven by one JSON sample for each type that
 * has a record. The round trips call readMessage and writeMessage directly; the reading rules go
 * through SocketMessageConverter with a recording logger, because there the result is both the
 * value returned and what was logged. Those rules tell apart a silent drop, a drop with an error,
 * a clean read, and a read that loses one list entry with a warning. The last group fixes the
 * exact JSON of messages built in code.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../toolkit/json';
import { memberKeyFlagsEqual } from './nestedRecords';
import { message, readMessage, writeMessage } from './signalingMessage';
import { SocketMessageConverter } from './socketMessageConverter';
import { socketMessageTypes, socketMessageTypeText, socketMessageWireNames } from './socketMessageType';
import { messageSamples } from './testing/messageSamples';
import { RecordingLogger } from './testing/recordingLogger';

/**
 * Object.entries types its keys as plain strings; the cast restores the wire names, which
 * readMessage needs to choose a shape.
 */
const samples = Object.entries(messageSamples) as [keyof typeof messageSamples, Record<string, unknown>][];

describe('message types', () => {
  it('has 45 wire names in index order, each with its own text form', () => {
    // The length alone would pass with a name listed twice, so the set size is checked as well.
    // The two positions below, counted from 0, fail if a name is inserted or removed ahead of
    // them.
    expect(socketMessageWireNames).toHaveLength(45);
    expect(new Set(socketMessageWireNames).size).toBe(45);
    expect(socketMessageWireNames[24]).toBe('CHAT_MESSAGE');
    expect(socketMessageWireNames[22]).toBe('CHAT_NEW_MESSAGE_NOTIFY');
    // The text form is built from the member name and not the wire name, which is why CHAT_MESSAGE
    // shows as chatMessageAnswer. Log lines use these texts, so renaming a member changes the log.
    expect(socketMessageTypeText(socketMessageTypes.roomMemberLef)).toBe('SocketMessageType.roomMemberLef');
    expect(socketMessageTypeText('CHAT_MESSAGE')).toBe('SocketMessageType.chatMessageAnswer');
  });

  it('gives every type but OK_ANSWER a record', () => {
    // Both sides are sorted, so only the set of names counts. A new type without a sample fails
    // here; otherwise the sample-driven tests below would pass it over unnoticed.
    expect(Object.keys(messageSamples).sort()).toEqual(
      socketMessageWireNames.filter((t) => t !== 'OK_ANSWER').sort(),
    );
  });
});

describe.each(samples)('%s', (type, json) => {
  it('reads and writes back the same JSON, key order included', () => {
    const record = readMessage(type, json);
    expect(record.type).toBe(type);
    // Comparing texts makes key order count. With toEqual, two swapped members in a shape would go
    // unnoticed.
    expect(JSON.stringify(writeMessage(record))).toBe(JSON.stringify(json));
  });

  it('reads back what it writes', () => {
    const record = readMessage(type, json);
    // Compares records instead of JSON, so a value that changes its meaning between writing and
    // reading shows up here.
    expect(readMessage(type, writeMessage(record))).toEqual(record);
  });

  it('is read and written with only the envelope when every optional member is left out', () => {
    // Finds the required members by trial, without a second list to maintain: each top-level key
    // is blanked in turn, and a read that throws marks the key as required, so it stays. A read
    // that succeeds marks it as optional, and it is filtered out.
    const lean = Object.fromEntries(
      Object.entries(json).filter(([key]) => {
        try {
          readMessage(type, { ...json, [key]: undefined });
          // The envelope keys stay even if the read succeeds without them, because the writer puts
          // both back and the comparison below expects them.
          return key === 'sessionId' || key === 'type';
        } catch {
          return true;
        }
      }),
    );
    const record = readMessage(type, lean);
    // A missing optional member has to stay missing: one written as null or with a default value
    // would fail here.
    expect(writeMessage(record)).toEqual(lean);
  });
});

describe('reading rules', () => {
  // Each call makes its own logger, so a test counts only the lines it caused.
  const converter = () => {
    const logger = new RecordingLogger();
    return {
      logger,
      // The cast lets the tests pass frames that the converter's parameter type would refuse.
      convert: (json: Record<string, unknown>) => new SocketMessageConverter(logger).convert(json as never),
    };
  };

  it('drops a frame without a type silently', () => {
    const { logger, convert } = converter();
    expect(convert({ sessionId: 'me-1' })).toBeNull();
    // Looks at the recorded lines as a whole and not at one level, so a stray warning fails too.
    expect(logger.lines).toEqual([]);
  });

  // GET_CHAT, SEND_MESSAGE and GET_ICE_SERVERS do have shapes, so their drop comes from the unread
  // set; OK_ANSWER has no shape at all. Four of the six unread types are tried here.
  it.each(['OK_ANSWER', 'GET_CHAT', 'SEND_MESSAGE', 'GET_ICE_SERVERS'])('drops %s silently', (type) => {
    const { logger, convert } = converter();
    expect(convert({ sessionId: 'me-1', type })).toBeNull();
    expect(logger.lines).toEqual([]);
  });

  it('compares wire names exactly, and names them all in the failure', () => {
    const { logger, convert } = converter();
    // Differs from CONNECT only in case. An unknown type is reported as an error, unlike a missing
    // one, which passes in silence.
    expect(convert({ sessionId: 'me-1', type: 'connect' })).toBeNull();
    const [line] = logger.at('error');
    expect(line?.message).toBe('SocketMessageConverter error. messageType: connect');
    // The expected text is built from the same array as the types, so adding a type does not break
    // this test, but changing the separator or the wording does.
    expect(String((line?.error as Error | undefined)?.message)).toBe(
      `\`connect\` is not one of the supported values: ${socketMessageWireNames.join(', ')}`,
    );
  });

  // Each case breaks one rule of an otherwise good sample. Two of them show the limit of the
  // lenient lists: they forgive a bad entry, but not a value that is no list. The last shows the
  // strict list, where the good first content does not save the frame.
  it.each([
    ['a CONNECT without sessions', { ...messageSamples.CONNECT, sessions: undefined }],
    ['a version given as text', { ...messageSamples.JOIN_ROOM, version: '3' }],
    ['a CONNECTION_OFFER without offer', { ...messageSamples.CONNECTION_OFFER, offer: undefined }],
    [
      'a track description without type',
      { ...messageSamples.CONNECTION_OFFER, trackDescription: { '0': {} } },
    ],
    ['a member name of a status', { ...messageSamples.CONNECTION_STATUS, status: 'connectionEstablished' }],
    [
      'a content type in capitals',
      {
        ...messageSamples.CHAT_MESSAGE,
        message: {
          ...(messageSamples.CHAT_MESSAGE.message as object),
          content: { content: 'x', contentType: 'TEXT' },
        },
      },
    ],
    [
      'a chat message without timestamp',
      {
        ...messageSamples.CHAT_MESSAGE,
        message: { ...(messageSamples.CHAT_MESSAGE.message as object), timestamp: undefined },
      },
    ],
    ['a MEMBER_NAME_REQUIRED without keys', { ...messageSamples.MEMBER_NAME_REQUIRED, keys: undefined }],
    ['a CONNECT whose sessions are no list', { ...messageSamples.CONNECT, sessions: { a: 'me-1' } }],
    [
      'an ICE_SERVERS whose stun servers are no list',
      { ...messageSamples.ICE_SERVERS, stunServers: 'stun:x' },
    ],
    [
      'a member name the app writes with one bad content',
      {
        ...messageSamples.SET_MEMBER_NAME,
        contents: [{ keyId: 'k-1', content: 'bmFtZQ==' }, { keyId: 'k-2' }],
      },
    ],
  ])('drops %s with an error and the raw frame at debug level', (_, json) => {
    const { logger, convert } = converter();
    // Going through JSON text removes the keys set to undefined, so the converter meets a truly
    // absent member, as it would from the socket. It also hands over a copy, leaving the shared
    // samples alone.
    expect(convert(JSON.parse(JSON.stringify(json)))).toBeNull();
    expect(logger.at('error')).toHaveLength(1);
    expect(logger.at('debug')).toHaveLength(1);
  });

  // The counterpart of the table above: unusual frames that must read without a word in the log.
  // The third element of each case checks what became of the odd value.
  it.each([
    [
      'an OFFER without offer',
      { ...messageSamples.OFFER, offer: undefined },
      (m: object) => expect(m).not.toHaveProperty('offer'),
    ],
    [
      'a version 3',
      { ...messageSamples.JOIN_ROOM, version: 3 },
      (m: object) => expect(m).toHaveProperty('version', 3),
    ],
    [
      'a read time of null',
      {
        ...messageSamples.CHAT_MESSAGE,
        message: {
          ...(messageSamples.CHAT_MESSAGE.message as object),
          contentRecipients: [{ id: 'a', readTime: null }],
        },
      },
      (m: object) =>
        expect(writeMessage(m as never)).toHaveProperty('message.contentRecipients', [{ id: 'a' }]),
    ],
    [
      'a sendAt that is no date-time',
      {
        ...messageSamples.CHAT_MESSAGE,
        message: { ...(messageSamples.CHAT_MESSAGE.message as object), sendAt: 'soon' },
      },
      (m: object) => expect(m).toHaveProperty('message.sendAt', 'soon'),
    ],
    [
      'an empty sessions list',
      { ...messageSamples.CONNECT, sessions: [] },
      (m: object) => expect(m).toHaveProperty('sessions', []),
    ],
  ])('reads %s', (_, json, check) => {
    const { logger, convert } = converter();
    const m = convert(JSON.parse(JSON.stringify(json)));
    expect(m).not.toBeNull();
    check(m as object);
    // Tolerated input must not be reported either; a read time of null, for example, gives no
    // warning about a skipped receipt.
    expect(logger.lines).toEqual([]);
  });

  // Follows a dotted path into a sample, with digits as list positions: 'chat.messages.0' steps to
  // chat, then messages, then its first entry. The result type is the caller's claim and is not
  // checked, so a wrong path shows up only when the tests run.
  const sample = <T>(type: keyof typeof messageSamples, path: string): T =>
    path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], messageSamples[type]) as T;
  const chatMessage = sample<Record<string, unknown>>('CHAT_INFO', 'chat.messages.0');
  const attachment = sample<Record<string, unknown>>('ATTACHMENT_INFO', 'attachment');
  const stun = sample<Record<string, unknown>[]>('ICE_SERVERS', 'stunServers');
  const turn = sample<Record<string, unknown>[]>('ICE_SERVERS', 'turnServers');
  // The bad entry is placed ahead of these in its case, so its index is 0 however many keys the
  // sample holds.
  const keys = sample<Record<string, unknown>[]>('ENCRYPTION_KEYS', 'encryptionKeys');
  // The case for these appends its bad entry and expects it at index 1, so the sample must hold
  // exactly one member.
  const names = sample<Record<string, unknown>[]>('MEMBERS_NAMES_ANSWER', 'members');
  const flags = sample<Record<string, unknown>[]>('CHAT_INFO', 'chat.members');
  // Planted in several of the broken entries, so that its absence from the warning shows that
  // received values are not copied into the log.
  const secret = 'skippedEntrySecret-9';

  // A received list loses only the entry that does not read; the warning names its path, never a value.
  it.each([
    [
      'a CONNECT session that is no text',
      'CONNECT',
      { sessions: [7, 'doctor-1'] },
      'sessions',
      ['doctor-1'],
      '$.sessions[0]',
    ],
    [
      'a key entry without content',
      'ENCRYPTION_KEYS',
      { encryptionKeys: [{ memberId: secret, keyId: 'k-0' }, ...keys] },
      'encryptionKeys',
      keys,
      '$.encryptionKeys[0].content',
    ],
    [
      'a second history message without timestamp',
      'CHAT_INFO',
      {
        chat: {
          id: 'chat-1',
          messages: [chatMessage, { ...chatMessage, messageId: 'm-2', timestamp: undefined }],
          members: flags,
        },
      },
      'chat.messages',
      [chatMessage],
      '$.chat.messages[1].timestamp',
    ],
    [
      'a chat member without key flag',
      'CHAT_INFO',
      { chat: { id: 'chat-1', messages: [chatMessage], members: [{ memberId: secret }, ...flags] } },
      'chat.members',
      flags,
      '$.chat.members[0].hasEncryptionKey',
    ],
    [
      'a read receipt whose read time is no date-time',
      'CHAT_INFO',
      {
        chat: {
          id: 'chat-1',
          messages: [{ ...chatMessage, contentRecipients: [{ id: 'a', readTime: secret }] }],
          members: flags,
        },
      },
      'chat.messages.0.contentRecipients',
      [],
      '$.chat.messages[0].contentRecipients[0].readTime',
    ],
    [
      'an attachment without url, beside one that reads and a null',
      'ATTACHMENTS_LIST',
      { attachments: [attachment, { ...attachment, url: undefined }, null] },
      'attachments',
      [attachment, null],
      '$.attachments[1].url',
    ],
    [
      'a stun server that is a text',
      'ICE_SERVERS',
      { stunServers: [secret, ...stun], turnServers: turn },
      'stunServers',
      stun,
      '$.stunServers[0]',
    ],
    [
      'a turn server without url',
      'ICE_SERVERS',
      { stunServers: stun, turnServers: [{ credentials: { userName: 'u', password: secret } }, ...turn] },
      'turnServers',
      turn,
      '$.turnServers[0].url',
    ],
    [
      'a member name entry without member',
      'MEMBERS_NAMES_ANSWER',
      { members: [...names, { contents: [] }] },
      'members',
      names,
      '$.members[1].memberId',
    ],
  ] as const)('keeps the rest of a frame with %s', (_, type, members, path, kept, skippedPath) => {
    const { logger, convert } = converter();
    // The spread replaces whole top-level members and merges nothing deeper, which is why the
    // CHAT_INFO cases spell out a complete chat.
    const frame = JSON.parse(JSON.stringify({ ...messageSamples[type], ...members }));
    const read = convert(frame);
    expect(read).not.toBeNull();
    // The written form is compared instead of the record, so the expected entries can be plain
    // JSON taken from the samples, even where a record would hold a parsed date-time.
    const written = writeMessage(read as never) as Record<string, unknown>;
    expect(path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], written)).toEqual(
      kept,
    );
    const warnings = logger.at('warning').map((l) => String(l.message));
    // One bad entry gives one warning at any depth tried here: the receipt inside a history
    // message does not make the message itself be reported too.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(type);
    // The colon closes the path. Without it, '$.stunServers[0]' would also match a warning about a
    // field inside that entry.
    expect(warnings[0]).toContain(`${skippedPath}:`);
    expect(warnings[0]).not.toContain(secret);
    expect(logger.at('error')).toEqual([]);
  });

  it('gives IS_TYPING and TYPING the same shape under their own types', () => {
    const { convert } = converter();
    // With one shape behind both types, the type in the result can only come from the frame; this
    // fails if the two were ever merged into one.
    expect(convert({ sessionId: 'd', type: 'TYPING' })).toEqual({ sessionId: 'd', type: 'TYPING' });
    expect(convert({ sessionId: 'd', type: 'IS_TYPING' })).toEqual({ sessionId: 'd', type: 'IS_TYPING' });
  });
});

describe('writing', () => {
  it('writes JOIN_ROOM with exactly the session and the type', () => {
    expect(writeMessage(message('JOIN_ROOM', 'me-1', {}))).toEqual({ sessionId: 'me-1', type: 'JOIN_ROOM' });
  });

  it('writes an index of 0 and a content without recipient as they are', () => {
    // An index of 0 is falsy, so a writer that left out members by testing their truth would lose
    // it.
    const candidate = message('ICE_CANDIDATE', 'me-1', { memberId: 'd', candidate: { sdpMLineIndex: 0 } });
    expect(writeMessage(candidate)).toEqual({
      sessionId: 'me-1',
      type: 'ICE_CANDIDATE',
      memberId: 'd',
      candidate: { sdpMLineIndex: 0 },
    });
    const send = message('SEND_MESSAGE', 'me-1', { content: { keyId: 'k', content: 'c' } });
    // The absent recipient must not turn into null, which would fail this comparison.
    expect(writeMessage(send).content).toEqual({ keyId: 'k', content: 'c' });
  });

  it('writes a CONNECTION_STATUS without parameters without the key', () => {
    expect(writeMessage(message('CONNECTION_STATUS', 'me-1', { status: 'ConnectingStart' }))).toEqual({
      sessionId: 'me-1',
      type: 'CONNECTION_STATUS',
      status: 'ConnectingStart',
    });
  });

  it('writes a UTC date-time with milliseconds and Z, and reads it back to the same instant', () => {
    // Date.UTC counts months from 0, so 11 is December. The seconds and milliseconds are left at
    // zero to show that they are written all the same.
    const instant = DateTimeValue.fromEpochMs(Date.UTC(2026, 11, 31, 9, 5), { isUtc: true });
    const m = message('CHAT_MESSAGE_OLD', 's', { message: 'x', memberId: 'd', createDate: instant });
    const written = writeMessage(m);
    expect(written.createDate).toBe('2026-12-31T09:05:00.000Z');
    // If createDate were lost, the optional call would give undefined, which toBe(true) rejects,
    // so a missing date cannot pass as an equal one.
    expect(readMessage('CHAT_MESSAGE_OLD', written).createDate?.equals(instant)).toBe(true);
  });

  it('counts member key flags with the same member as equal', () => {
    // The flags differ on purpose: with equal flags, a comparison of both fields would pass as
    // well.
    expect(
      memberKeyFlagsEqual(
        { memberId: 'a', hasEncryptionKey: true },
        { memberId: 'a', hasEncryptionKey: false },
      ),
    ).toBe(true);
  });
});
