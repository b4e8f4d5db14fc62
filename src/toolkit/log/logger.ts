/*
 * Turns each logging call into an event and sends it through level check, filter, printer and
 * redaction to the sink. The public methods differ just in the level and in whether they carry an
 * error and stack; the private `log` does the work. What a line looks like is left to the printer,
 * which also says whether it needs a call site.
 */
import { type LogLevel, levelRank } from './levels';
import type { LogEvent, LogFilter, LogPrinter } from './logEvent';
import { writeLogLine } from './logSink';
import { redactSecrets } from './redactSecrets';

export interface Logger {
  verbose(message: unknown): void;
  debug(message: unknown): void;
  info(message: unknown): void;
  warning(message: unknown): void;
  error(message: unknown, error?: unknown, stack?: string): void;
  wtf(message: unknown, error?: unknown, stack?: string): void;
}

/** A logger made of a filter, a printer and a minimum level; every line it writes is redacted. */
export class FilteredLogger implements Logger {
  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly minimumLevel: LogLevel = 'verbose',
    private readonly name?: string,
  ) {}

  verbose(message: unknown): void {
    this.log({ level: 'verbose', message });
  }
  debug(message: unknown): void {
    this.log({ level: 'debug', message });
  }
  info(message: unknown): void {
    this.log({ level: 'info', message });
  }
  warning(message: unknown): void {
    this.log({ level: 'warning', message });
  }
  error(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'error', message, error, stack });
  }
  wtf(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'wtf', message, error, stack });
  }

  private log(event: LogEvent): void {
    // The minimum level is inclusive and is compared first, so the filter is not asked about
    // events below it.
    if (levelRank(event.level) < levelRank(this.minimumLevel) || !this.filter(event)) return;
    const named = this.name === undefined ? event : { ...event, logger: this.name };
    // The stack is captured before printing, while the caller is still on it. It also holds this
    // class's own frames, which the printer has to deal with.
    const printed = this.printer.wantsCallSite ? { ...named, callSite: new Error().stack } : named;
    let lines: string[];
    try {
      lines = this.printer.print(printed);
    } catch {
      // A message that cannot be printed must not break the code that logs it.
      lines = [`[${event.level}] (unprintable log message)`];
    }
    for (const line of lines) writeLogLine(redactSecrets(line), event.level);
  }
}
