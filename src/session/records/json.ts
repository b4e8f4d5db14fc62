import { DateTimeValue } from './dateTime';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A value outside the allowed set, such as an unknown enum wire name. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

type Fields = Readonly<Record<string, unknown>>;

/**
 * Reading helpers for JSON records. A required text or object of the wrong kind is a
 * TypeError naming the key and the kind found; values are never put in the message,
 * since records carry tokens and personal data.
 */
export function jsonObject(json: unknown, what: string): Fields {
  if (!isObject(json)) throw new TypeError(`${what} must be a JSON object, found ${kindOf(json)}`);
  return json;
}

export function requiredText(fields: Fields, key: string, record: string): string {
  const value = field(fields, key);
  if (typeof value !== 'string')
    throw new TypeError(`${record}.${key} must be a text, found ${kindOf(value)}`);
  return value;
}

export function optionalText(fields: Fields, key: string, record: string): string | null {
  const value = field(fields, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`${record}.${key} must be a text, found ${kindOf(value)}`);
  return value;
}

export function requiredObject(fields: Fields, key: string, record: string): Fields {
  return jsonObject(field(fields, key), `${record}.${key}`);
}

export function optionalObject(fields: Fields, key: string, record: string): Fields | null {
  const value = field(fields, key);
  if (value === undefined || value === null) return null;
  return jsonObject(value, `${record}.${key}`);
}

export function requiredDateTime(fields: Fields, key: string, record: string): DateTimeValue {
  return DateTimeValue.parse(requiredText(fields, key, record));
}

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(fields: Fields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
