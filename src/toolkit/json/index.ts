export {
  array,
  nullable,
  oneOf,
  optional,
  readableEntries,
  refine,
} from './combinators';
export { DateTimeValue, FormatError } from './dateTime';
export {
  type Cursor,
  DecodeError,
  type DecodeOptions,
  type Decoder,
  decode,
  decodeJsonText,
  decoder,
  isDecodeError,
  type JsonPath,
  kindOf,
} from './decoder';
export { type FieldsOf, fields, map, orAbsent, record } from './objects';
export { boolean, integer, literal, number, unknownValue } from './scalars';
export { dateTime, text, type WireEnumOptions, wireEnum } from './values';
