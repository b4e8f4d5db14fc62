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
  type JsonPath,
} from './decoder';
export { type FieldsOf, fields, map, orAbsent, record } from './objects';
export { sameDate } from './sameDate';
export { sameFields } from './sameFields';
export { boolean, integer, literal, number, unknownValue } from './scalars';
export { dateTime, text, type WireEnumOptions, wireEnum } from './values';
