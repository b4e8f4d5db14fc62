import {
  array,
  boolean,
  DateTimeValue,
  type Decoder,
  dateTime,
  fields,
  integer,
  map,
  nullable,
  optional as optionalDecoder,
  readableEntries,
  record,
  refine,
  text,
  unknownValue,
  wireEnum,
} from '../../../toolkit/json';

/** A JSON value as the signalling messages carry it. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** How one kind of value is read from JSON and written back. */
export interface Codec<T> {
  readonly decoder: Decoder<T>;
  write(value: T): Json;
}

function codec<T>(d: Decoder<T>, write: (value: T) => Json): Codec<T> {
  return Object.freeze({ decoder: d, write });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const textCodec: Codec<string> = codec(text, (v) => v);
/** A number without a fraction part. */
export const integerCodec: Codec<number> = codec(integer, (v) => v);
export const booleanCodec: Codec<boolean> = codec(boolean, (v) => v);
/** Any JSON value, held and written back as it came. */
export const anyCodec: Codec<Json> = codec(unknownValue as Decoder<Json>, (v) => v);
/** A JSON object of any members, held as it came. */
export const objectCodec: Codec<JsonObject> = codec(
  refine(unknownValue, 'an object', (v) => (isJsonObject(v) ? v : null)),
  (v) => v,
);
/** An ISO-8601 date-time text, written in the extended form with milliseconds. */
export const dateTimeCodec: Codec<DateTimeValue> = codec(dateTime, (v) => v.toIso());

/** An enumeration held by its wire names: only an exact wire name reads. */
export function wireNameCodec<const W extends Record<string, string>>(wire: W): Codec<W[keyof W]> {
  return codec(
    map(wireEnum(wire), (member) => wire[member] as W[keyof W]),
    (v) => v,
  );
}

/** A list the app writes itself: one element that does not read fails the list. */
export function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return codec(array(element.decoder), (list) => list.map((e) => element.write(e)));
}

/**
 * A list the server sends: an element that does not read is left out and reported as
 * skipped, so one bad entry costs that entry and not the frame. It must still be an array.
 */
export function receivedListCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return codec(readableEntries(element.decoder), (list) => list.map((e) => element.write(e)));
}

/** An element that may be null; null is held and written back as null. */
export function nullableCodec<T>(inner: Codec<T>): Codec<T | null> {
  return codec(nullable(inner.decoder), (v) => (v === null ? null : inner.write(v)));
}

/** A JSON object used as a map from text keys to values of one kind, in its member order. */
export function mapCodec<T>(value: Codec<T>): Codec<Readonly<Record<string, T>>> {
  return codec(
    map(record(value.decoder), (entries) => Object.freeze(Object.fromEntries(entries))),
    (m) => Object.fromEntries(Object.keys(m).map((k) => [k, value.write(m[k] as T)])),
  );
}

/** One member of a record: its kind and whether it must be there. */
export interface Field<T, O extends boolean> {
  readonly codec: Codec<T>;
  readonly optional: O;
}

/** Must be present, not null and of its kind; always written. */
export function required<T>(c: Codec<T>): Field<T, false> {
  return { codec: c, optional: false };
}

/** Absent or null reads as absent; present, it must be of its kind; written only when held. */
export function optional<T>(c: Codec<T>): Field<T, true> {
  return { codec: c, optional: true };
}

// biome-ignore lint/suspicious/noExplicitAny: a shape holds fields of every kind
export type Shape = Readonly<Record<string, Field<any, boolean>>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K]['optional'] extends false ? K : never }[keyof S];
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K]['optional'] extends true ? K : never }[keyof S];

/** The record a shape describes: required members always there, optional ones only when held. */
export type FieldsOf<S extends Shape> = { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

/**
 * The decoder of a shape's members out of a JSON object: a required member must be there,
 * not null and of its kind; an optional one absent or null is left out of the record.
 * Members the shape does not name are ignored.
 */
export function shapeDecoder<S extends Shape>(shape: S): Decoder<FieldsOf<S>> {
  const members = Object.fromEntries(
    Object.entries(shape).map(([key, field]) => [
      key,
      field.optional ? optionalDecoder(field.codec.decoder) : field.codec.decoder,
    ]),
  ) as Readonly<Record<string, Decoder<unknown>>>;
  return map(
    fields(members),
    (read) =>
      Object.freeze(
        Object.fromEntries(Object.entries(read).filter(([, value]) => value !== null)),
      ) as FieldsOf<S>,
  );
}

/** Writes the shape's members in the shape's order: required ones always, optional ones when held. */
export function writeFields<S extends Shape>(shape: S, values: FieldsOf<S>, out: Record<string, Json>): void {
  const held = values as Readonly<Record<string, unknown>>;
  for (const key of Object.keys(shape)) {
    const field = shape[key] as Field<unknown, boolean>;
    const value = held[key];
    if (value === undefined && field.optional) continue;
    out[key] = field.codec.write(value);
  }
}

/** A nested record: a JSON object read and written member by member. */
export function recordCodec<S extends Shape>(shape: S): Codec<FieldsOf<S>> {
  return codec(shapeDecoder(shape), (values) => {
    const out: Record<string, Json> = {};
    writeFields(shape, values, out);
    return out;
  });
}

export { DateTimeValue };
