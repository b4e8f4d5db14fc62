import { defaultFilter } from './filters';
import { FilteredLogger, type Logger } from './logger';
import { prettyPrinter } from './prettyPrinter';

// What the default filter leaves of a logger in a release build.
const silent: Logger = Object.freeze({
  verbose() {},
  debug() {},
  info() {},
  warning() {},
  error() {},
  wtf() {},
});

let app: Logger | undefined;
let pairFirst: Logger | undefined;
let pairSecond: Logger | undefined;

/** The application's logger: framed printer, silent in a production build. */
export function appLogger(): Logger {
  // Spelled out, not called, so a release build folds it and drops the framed printer.
  if (typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true) return silent;
  app ??= new FilteredLogger(defaultFilter, prettyPrinter());
  return app;
}

/** First logger of the pair: framed printer with its defaults, silent in a production build. */
export function loggerPairFirst(): Logger {
  // Spelled out, not called, so a release build folds it and drops the framed printer.
  if (typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true) return silent;
  pairFirst ??= new FilteredLogger(defaultFilter, prettyPrinter());
  return pairFirst;
}

/** Second logger of the pair, which carries the HTTP request log: framed, no stack lines. */
export function loggerPairSecond(): Logger {
  // Spelled out, not called, so a release build folds it and drops the framed printer.
  if (typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true) return silent;
  pairSecond ??= new FilteredLogger(defaultFilter, prettyPrinter({ methodCount: 0, errorMethodCount: 0 }));
  return pairSecond;
}
