export { isNoDataError, NoDataError } from '../net/errors';
