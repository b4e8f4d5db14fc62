import type { LogLevel } from './levels';

export type LogSink = (line: string, level: LogLevel) => void;

const ansiColours: Readonly<Record<LogLevel, string>> = {
  verbose: '\x1b[38;5;244m',
  debug: '\x1b[38;5;250m',
  info: '\x1b[38;5;12m',
  warning: '\x1b[38;5;208m',
  error: '\x1b[38;5;196m',
  wtf: '\x1b[38;5;199m',
};

/** ANSI colours only make sense on a Node terminal; a browser console shows them as garbage. */
function writesToTerminal(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && process.stdout?.isTTY === true;
}

function consoleSink(line: string, level: LogLevel): void {
  const text = writesToTerminal() ? `${ansiColours[level]}${line}\x1b[0m` : line;
  if (level === 'error' || level === 'wtf') {
    // biome-ignore lint/suspicious/noConsole: the logger's sink
    console.error(text);
  } else if (level === 'warning') {
    // biome-ignore lint/suspicious/noConsole: the logger's sink
    console.warn(text);
  } else {
    // biome-ignore lint/suspicious/noConsole: the logger's sink
    console.log(text);
  }
}

// Where log lines go: the console, or what a test captures them with.
let customSink: LogSink | null = null;

/** Replaces where log lines go (tests capture them); null restores the console. */
export function setLogSink(sink: LogSink | null): void {
  customSink = sink;
}

export function writeLogLine(line: string, level: LogLevel): void {
  (customSink ?? consoleSink)(line, level);
}
