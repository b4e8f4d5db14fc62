// Reading helpers for the visit records on top of the session records' own: integers, and
// date-time texts whose failure names the field. Messages name keys and kinds, never values.
import { DateTimeValue, FormatError } from '../../session/records';
import { requiredText } from '../../session/records/json';

type Fields = Readonly<Record<string, unknown>>;

export { jsonObject, optionalText, requiredObject, requiredText } from '../../session/records/json';

export function requiredInt(fields: Fields, key: string, record: string): number {
  const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${record}.${key} must be an integer`);
  }
  return value;
}

/** An ISO-8601 date-time text; any other text is a FormatError naming the field. */
export function requiredDateTime(fields: Fields, key: string, record: string): DateTimeValue {
  const text = requiredText(fields, key, record);
  try {
    return DateTimeValue.parse(text);
  } catch {
    throw new FormatError(`${record}.${key} is not an ISO-8601 date-time`);
  }
}
