import { levelSymbols } from './levels';
import { type LogEvent, type LogPrinter, stackFrames, stringifyLogValue } from './logEvent';

export interface PrettyPrinterOptions {
  /** Call-site lines shown for an event without an error. */
  readonly methodCount?: number;
  /** Stack lines shown for an event with an error. */
  readonly errorMethodCount?: number;
  readonly lineLength?: number;
}

/**
 * A framed block per event: top border (with the logger's name), optional stack lines, optional error line,
 * the message lines with the level symbol, bottom border. No time stamp.
 */
export function prettyPrinter(options: PrettyPrinterOptions = {}): LogPrinter {
  const methodCount = options.methodCount ?? 2;
  const errorMethodCount = options.errorMethodCount ?? 8;
  const lineLength = options.lineLength ?? 120;
  const top = `┌${'─'.repeat(lineLength - 1)}`;
  const divider = `├${'┄'.repeat(lineLength - 1)}`;
  const bottom = `└${'─'.repeat(lineLength - 1)}`;

  return {
    wantsCallSite: methodCount > 0,
    print(event: LogEvent): string[] {
      const hasError = event.error !== undefined && event.error !== null;
      const frames = hasError
        ? stackFrames(
            event.stack ?? (event.error instanceof Error ? event.error.stack : undefined),
            false,
          ).slice(0, errorMethodCount)
        : stackFrames(event.callSite, true).slice(0, methodCount);
      const symbol = levelSymbols[event.level];
      const lead = symbol ? `${symbol} ` : '';

      const lines = [event.logger === undefined ? top : namedBorder(event.logger, lineLength)];
      if (frames.length > 0) {
        frames.forEach((frame, i) => {
          lines.push(`│ #${i}   ${frame}`);
        });
        lines.push(divider);
      }
      if (hasError) {
        for (const line of stringifyLogValue(event.error).split('\n')) lines.push(`│ ${line}`);
        lines.push(divider);
      }
      for (const line of stringifyLogValue(event.message, 2).split('\n')) lines.push(`│ ${lead}${line}`);
      lines.push(bottom);
      return lines;
    },
  };
}

function namedBorder(name: string, lineLength: number): string {
  const head = `┌─ ${name} `;
  return `${head}${'─'.repeat(Math.max(1, lineLength - head.length))}`;
}
