import { type DecodeOptions, type Decoder, decode, map } from '../../toolkit/json';
import { messageShapes } from './messageShapes';
import type { SocketMessageType } from './socketMessageType';
import {
  type FieldsOf,
  integerCodec,
  type Json,
  type JsonObject,
  optional,
  required,
  type Shape,
  shapeDecoder,
  textCodec,
  writeFields,
} from './wire/codec';

type Shapes = typeof messageShapes;
/** Every type that has a record: all but OK_ANSWER. */
export type MessageRecordType = keyof Shapes;

/** What every message carries: the session, the type and, when the server sent one, a version. */
export interface Envelope<T extends SocketMessageType> {
  readonly sessionId: string;
  readonly type: T;
  readonly version?: number;
}

/** The record of one message type. */
export type MessageOf<T extends MessageRecordType> = T extends MessageRecordType
  ? Envelope<T> & FieldsOf<Shapes[T]>
  : never;

/** A signalling message: one member per type, told apart by `type`. */
export type SignalingMessage = MessageOf<MessageRecordType>;

function shapeOf(type: MessageRecordType): Shape {
  return messageShapes[type] as Shape;
}

export function hasMessageRecord(type: SocketMessageType): type is MessageRecordType {
  return Object.hasOwn(messageShapes, type);
}

/** Builds a record the app sends; the app never sets a version. */
export function message<T extends MessageRecordType>(
  type: T,
  sessionId: string,
  fields: FieldsOf<Shapes[T]>,
): MessageOf<T> {
  return Object.freeze({ sessionId, type, ...fields }) as MessageOf<T>;
}

/** The JSON object of a message: sessionId, type, version when held, then its own members in order. */
export function writeMessage(m: SignalingMessage): JsonObject {
  const out: Record<string, Json> = { sessionId: m.sessionId, type: m.type };
  if (m.version !== undefined) out.version = m.version;
  writeFields(shapeOf(m.type), m as FieldsOf<Shape>, out);
  return out;
}

const envelopeShape = { sessionId: required(textCodec), version: optional(integerCodec) };

const readers = new Map<MessageRecordType, Decoder<SignalingMessage>>();

function readerOf(type: MessageRecordType): Decoder<SignalingMessage> {
  let reader = readers.get(type);
  if (!reader) {
    reader = map(
      shapeDecoder({ ...shapeOf(type), ...envelopeShape }),
      (read) => Object.freeze({ ...read, type }) as SignalingMessage,
    );
    readers.set(type, reader);
  }
  return reader;
}

/**
 * Reads the record of the given type from a JSON object whose "type" already named it;
 * a missing, null or wrongly kinded required member, or a wrongly kinded optional one,
 * is a DecodeError. An entry of a received list that does not read is left out and told
 * to `options.onSkipped`.
 */
export function readMessage<T extends MessageRecordType>(
  type: T,
  json: unknown,
  options?: DecodeOptions,
): MessageOf<T> {
  return decode(readerOf(type), json, options) as MessageOf<T>;
}

function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) && jsonEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** @public Two messages are equal when they write the same JSON. */
export function messagesEqual(a: SignalingMessage, b: SignalingMessage): boolean {
  return jsonEqual(writeMessage(a), writeMessage(b));
}
