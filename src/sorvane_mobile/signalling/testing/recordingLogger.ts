/*
 * Collects log calls in memory so that a test can look at them afterwards. Each level method
 * appends one record to the same list, which therefore holds calls of all levels in call order,
 * and a filter by level reads it back. Nothing clears the list.
 */
import type { Logger } from '../../../toolkit/log';

export interface LoggedLine {
  readonly level: 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';
  readonly message: unknown;
  readonly error?: unknown;
}

/** A logger that keeps what it was given, for tests that check what a class logs. */
export class RecordingLogger implements Logger {
  readonly lines: LoggedLine[] = [];
  verbose(message: unknown): void {
    this.lines.push({ level: 'verbose', message });
  }
  debug(message: unknown): void {
    this.lines.push({ level: 'debug', message });
  }
  info(message: unknown): void {
    this.lines.push({ level: 'info', message });
  }
  warning(message: unknown): void {
    this.lines.push({ level: 'warning', message });
  }
  /**
   * The error member is set even when the caller passes none, so such a line holds it as
   * undefined.
   */
  error(message: unknown, error?: unknown): void {
    this.lines.push({ level: 'error', message, error });
  }
  wtf(message: unknown, error?: unknown): void {
    this.lines.push({ level: 'wtf', message, error });
  }
  at(level: LoggedLine['level']): LoggedLine[] {
    return this.lines.filter((l) => l.level === level);
  }
}
