import { DateTimeValue } from '../../../session/records';

/** A JSON object's fields, read one key at a time. */
export type Fields = Readonly<Record<string, unknown>>;

// Values never go into messages: answers carry personal data.
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function field(fields: Fields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

export function isJsonObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOf(json: unknown, what: string): Fields {
  if (!isJsonObject(json)) throw new TypeError(`${what} must be a JSON object, found ${kindOf(json)}`);
  return json;
}

/** A list whose every element is an object, read by `read`; any other element fails the list. */
export function listOf<T>(json: unknown, what: string, read: (element: Fields) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${what} must be a JSON list, found ${kindOf(json)}`);
  return json.map((element, i) => read(objectOf(element, `${what}[${i}]`)));
}

/** Absent and null read as null; any other kind than the one asked for fails the read. */
function optional<T>(
  fields: Fields,
  key: string,
  record: string,
  kind: string,
  accept: (value: unknown) => value is T,
): T | null {
  const value = field(fields, key);
  if (value === undefined || value === null) return null;
  if (!accept(value)) throw new TypeError(`${record}.${key} must be ${kind}, found ${kindOf(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export function optText(fields: Fields, key: string, record: string): string | null {
  return optional(fields, key, record, 'a text', isText);
}

export function optInt(fields: Fields, key: string, record: string): number | null {
  return optional(fields, key, record, 'an integer', isInteger);
}

export function reqText(fields: Fields, key: string, record: string): string {
  const value = optText(fields, key, record);
  if (value === null) throw new TypeError(`${record}.${key} is required`);
  return value;
}

export function reqInt(fields: Fields, key: string, record: string): number {
  const value = optInt(fields, key, record);
  if (value === null) throw new TypeError(`${record}.${key} is required`);
  return value;
}

export function optObject(fields: Fields, key: string, record: string): Fields | null {
  const value = field(fields, key);
  if (value === undefined || value === null) return null;
  return objectOf(value, `${record}.${key}`);
}

export function optList<T>(fields: Fields, key: string, record: string, read: (f: Fields) => T): T[] | null {
  const value = field(fields, key);
  if (value === undefined || value === null) return null;
  return listOf(value, `${record}.${key}`, read);
}

/** ISO-8601 text; no zone means local time. A bad text fails with "Invalid date format". */
export function optDateTime(fields: Fields, key: string, record: string): DateTimeValue | null {
  const text = optText(fields, key, record);
  return text === null ? null : DateTimeValue.parse(text);
}

export function rawField(fields: Fields, key: string): unknown {
  return field(fields, key);
}
