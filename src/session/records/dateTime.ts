export { DateTimeValue, FormatError } from '../../toolkit/json';
