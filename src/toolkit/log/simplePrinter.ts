import { levelPrefixes } from './levels';
import { type LogEvent, type LogPrinter, stackFrames, stringifyLogValue } from './logEvent';

/** One line per event: the level prefix, the logger's name, the message, then the error and its stack if any. */
export const simplePrinter: LogPrinter = {
  wantsCallSite: false,
  print(event: LogEvent): string[] {
    const name = event.logger === undefined ? '' : `${event.logger}: `;
    let line = `${levelPrefixes[event.level]} ${name}${stringifyLogValue(event.message)}`;
    if (event.error !== undefined && event.error !== null)
      line += `  ERROR: ${stringifyLogValue(event.error)}`;
    const frames = stackFrames(event.stack, false);
    if (frames.length > 0) line += `  STACK: ${frames.join(' | ')}`;
    return [line.replace(/\r?\n/g, ' ')];
  },
};
