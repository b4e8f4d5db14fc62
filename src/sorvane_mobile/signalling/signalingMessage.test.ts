import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../toolkit/json';
import { memberKeyFlagsEqual } from './nestedRecords';
import { message, readMessage, writeMessage } from './signalingMessage';
import { SocketMessageConverter } from './socketMessageConverter';
import { socketMessageTypes, socketMessageTypeText, socketMessageWireNames } from './socketMessageType';
import { messageSamples } from './testing/messageSamples';
import { RecordingLogger } from './testing/recordingLogger';

const samples = Object.entries(messageSamples) as [keyof typeof messageSamples, Record<string, unknown>][];

describe('message types', () => {
  it('has 45 wire names in index order, each with its own text form', () => {
    expect(socketMessageWireNames).toHaveLength(45);
    expect(new Set(socketMessageWireNames).size).toBe(45);
    expect(socketMessageWireNames[24]).toBe('CHAT_MESSAGE');
    expect(socketMessageWireNames[22]).toBe('CHAT_NEW_MESSAGE_NOTIFY');
    expect(socketMessageTypeText(socketMessageTypes.roomMemberLef)).toBe('SocketMessageType.roomMemberLef');
    expect(socketMessageTypeText('CHAT_MESSAGE')).toBe('SocketMessageType.chatMessageAnswer');
  });

  it('gives every type but OK_ANSWER a record', () => {
    expect(Object.keys(messageSamples).sort()).toEqual(
      socketMessageWireNames.filter((t) => t !== 'OK_ANSWER').sort(),
    );
  });
});

describe.each(samples)('%s', (type, json) => {
  it('reads and writes back the same JSON, key order included', () => {
    const record = readMessage(type, json);
    expect(record.type).toBe(type);
    expect(JSON.stringify(writeMessage(record))).toBe(JSON.stringify(json));
  });

  it('reads back what it writes', () => {
    const record = readMessage(type, json);
    expect(readMessage(type, writeMessage(record))).toEqual(record);
  });

  it('is read and written with only the envelope when every optional member is left out', () => {
    const lean = Object.fromEntries(
      Object.entries(json).filter(([key]) => {
        try {
          readMessage(type, { ...json, [key]: undefined });
          return key === 'sessionId' || key === 'type';
        } catch {
          return true;
        }
      }),
    );
    const record = readMessage(type, lean);
    expect(writeMessage(record)).toEqual(lean);
  });
});

describe('reading rules', () => {
  const converter = () => {
    const logger = new RecordingLogger();
    return {
      logger,
      convert: (json: Record<string, unknown>) => new SocketMessageConverter(logger).convert(json as never),
    };
  };

  it('drops a frame without a type silently', () => {
    const { logger, convert } = converter();
    expect(convert({ sessionId: 'me-1' })).toBeNull();
    expect(logger.lines).toEqual([]);
  });

  it.each(['OK_ANSWER', 'GET_CHAT', 'SEND_MESSAGE', 'GET_ICE_SERVERS'])('drops %s silently', (type) => {
    const { logger, convert } = converter();
    expect(convert({ sessionId: 'me-1', type })).toBeNull();
    expect(logger.lines).toEqual([]);
  });

  it('compares wire names exactly, and names them all in the failure', () => {
    const { logger, convert } = converter();
    expect(convert({ sessionId: 'me-1', type: 'connect' })).toBeNull();
    const [line] = logger.at('error');
    expect(line?.message).toBe('SocketMessageConverter error. messageType: connect');
    expect(String((line?.error as Error | undefined)?.message)).toBe(
      `\`connect\` is not one of the supported values: ${socketMessageWireNames.join(', ')}`,
    );
  });

  it.each([
    ['a CONNECT without sessions', { ...messageSamples.CONNECT, sessions: undefined }],
    ['a CONNECT whose sessions hold a number', { ...messageSamples.CONNECT, sessions: ['a', 1] }],
    ['a version given as text', { ...messageSamples.JOIN_ROOM, version: '3' }],
    ['a CONNECTION_OFFER without offer', { ...messageSamples.CONNECTION_OFFER, offer: undefined }],
    [
      'a track description without type',
      { ...messageSamples.CONNECTION_OFFER, trackDescription: { '0': {} } },
    ],
    ['an ICE server without url', { ...messageSamples.ICE_SERVERS, stunServers: [{}] }],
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
      'a read time that is no date-time',
      {
        ...messageSamples.CHAT_MESSAGE,
        message: {
          ...(messageSamples.CHAT_MESSAGE.message as object),
          contentRecipients: [{ id: 'a', readTime: 'yesterday' }],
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
    [
      'an attachment without url',
      {
        ...messageSamples.ATTACHMENTS_LIST,
        attachments: [{ ...(messageSamples.ATTACHMENT_INFO.attachment as object), url: undefined }],
      },
    ],
    ['a MEMBER_NAME_REQUIRED without keys', { ...messageSamples.MEMBER_NAME_REQUIRED, keys: undefined }],
  ])('drops %s with an error and the raw frame at debug level', (_, json) => {
    const { logger, convert } = converter();
    expect(convert(JSON.parse(JSON.stringify(json)))).toBeNull();
    expect(logger.at('error')).toHaveLength(1);
    expect(logger.at('debug')).toHaveLength(1);
  });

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
    expect(logger.lines).toEqual([]);
  });

  it('gives IS_TYPING and TYPING the same shape under their own types', () => {
    const { convert } = converter();
    expect(convert({ sessionId: 'd', type: 'TYPING' })).toEqual({ sessionId: 'd', type: 'TYPING' });
    expect(convert({ sessionId: 'd', type: 'IS_TYPING' })).toEqual({ sessionId: 'd', type: 'IS_TYPING' });
  });
});

describe('writing', () => {
  it('writes JOIN_ROOM with exactly the session and the type', () => {
    expect(writeMessage(message('JOIN_ROOM', 'me-1', {}))).toEqual({ sessionId: 'me-1', type: 'JOIN_ROOM' });
  });

  it('writes an index of 0 and a content without recipient as they are', () => {
    const candidate = message('ICE_CANDIDATE', 'me-1', { memberId: 'd', candidate: { sdpMLineIndex: 0 } });
    expect(writeMessage(candidate)).toEqual({
      sessionId: 'me-1',
      type: 'ICE_CANDIDATE',
      memberId: 'd',
      candidate: { sdpMLineIndex: 0 },
    });
    const send = message('SEND_MESSAGE', 'me-1', { content: { keyId: 'k', content: 'c' } });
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
    const instant = DateTimeValue.fromEpochMs(Date.UTC(2026, 11, 31, 9, 5), { isUtc: true });
    const m = message('CHAT_MESSAGE_OLD', 's', { message: 'x', memberId: 'd', createDate: instant });
    const written = writeMessage(m);
    expect(written.createDate).toBe('2026-12-31T09:05:00.000Z');
    expect(readMessage('CHAT_MESSAGE_OLD', written).createDate?.equals(instant)).toBe(true);
  });

  it('counts member key flags with the same member as equal', () => {
    expect(
      memberKeyFlagsEqual(
        { memberId: 'a', hasEncryptionKey: true },
        { memberId: 'a', hasEncryptionKey: false },
      ),
    ).toBe(true);
  });
});
