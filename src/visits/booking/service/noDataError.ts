import { NoDataError as AppNoDataError } from '../../../net';

/**
 * The booking module's own "nothing usable" failure (code 204): a success status other
 * than 200, an answer without a body, an empty search result or a slot without terms.
 */
export class NoDataError extends AppNoDataError {}
