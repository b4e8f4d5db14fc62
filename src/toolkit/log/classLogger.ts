import { levelFilter } from './filters';
import { FilteredLogger, type Logger } from './logger';
import { simplePrinter } from './simplePrinter';

/** A class's own logger: one-line printer, info and above, also in a production build. */
class ClassLogger extends FilteredLogger {
  constructor(name: string) {
    super(levelFilter('info'), simplePrinter, 'info', name);
  }
}

/** A per-class logger; its lines start with the level prefix and then `name`. */
export function createLogger(name: string): Logger {
  return new ClassLogger(name);
}
