import { defaultFilter, levelFilter } from './filters';
import { FilteredLogger, type Logger } from './logger';
import { prettyPrinter } from './prettyPrinter';
import { simplePrinter } from './simplePrinter';

let app: Logger | undefined;
let pairFirst: Logger | undefined;
let pairSecond: Logger | undefined;

/** The application's logger: framed printer, silent in a production build. */
export function appLogger(): Logger {
  app ??= new FilteredLogger(defaultFilter, prettyPrinter());
  return app;
}

/** First logger of the pair: framed printer with its defaults, silent in a production build. */
export function loggerPairFirst(): Logger {
  pairFirst ??= new FilteredLogger(defaultFilter, prettyPrinter());
  return pairFirst;
}

/** Second logger of the pair, which carries the HTTP request log: framed, no stack lines. */
export function loggerPairSecond(): Logger {
  pairSecond ??= new FilteredLogger(defaultFilter, prettyPrinter({ methodCount: 0, errorMethodCount: 0 }));
  return pairSecond;
}

/** A class's own logger: one-line printer, info and above, also in a production build. */
export class ClassLogger extends FilteredLogger {
  constructor() {
    super(levelFilter('info'), simplePrinter, 'info');
  }
}

export function createLogger(): Logger {
  return new ClassLogger();
}
