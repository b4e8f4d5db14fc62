import { levelFilter } from './filters';
import { FilteredLogger, type Logger } from './logger';
import { simplePrinter } from './simplePrinter';

/** A class's own logger: one-line printer, info and above, also in a production build. */
export class ClassLogger extends FilteredLogger {
  constructor() {
    super(levelFilter('info'), simplePrinter, 'info');
  }
}

export function createLogger(): Logger {
  return new ClassLogger();
}
