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
export {
  array,
  type FieldsOf,
  fields,
  map,
  nullable,
  oneOf,
  optional,
  orAbsent,
  readableEntries,
  record,
  refine,
} from './shapes';
export {
  boolean,
  dateTime,
  integer,
  literal,
  number,
  text,
  unknownValue,
  type WireEnumOptions,
  wireEnum,
} from './values';
