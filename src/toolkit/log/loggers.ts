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

/**
 * A logger of the application's set-up under `name`: framed printer, every level, silent in
 * a production build. Each user makes its own, once, so every block says whose it is.
 */
export function createAppLogger(name: string): Logger {
  // Spelled out, not called, so a release build folds it and drops the framed printer.
  if (typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true) return silent;
  return new FilteredLogger(defaultFilter, prettyPrinter(), 'verbose', name);
}

// Loggers hold no state of the app and are compiled out of a production build (above): made
// on first use wherever a line is written, with no root to reach.
let pairFirst: Logger | undefined;
let pairSecond: Logger | undefined;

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
