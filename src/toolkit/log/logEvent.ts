import type { LogLevel } from './levels';

export interface LogEvent {
  readonly level: LogLevel;
  /** The name the writing logger was made with, so a line tells whose it is. */
  readonly logger?: string;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stack?: string;
  /** Where the logging call was made, captured only when a printer wants call-site lines. */
  readonly callSite?: string;
}

export type LogPrinter = {
  /** Whether the printer shows call-site lines for events without an error. */
  readonly wantsCallSite: boolean;
  print(event: LogEvent): string[];
};

export type LogFilter = (event: LogEvent) => boolean;

function safeJson(value: unknown, indent: number | undefined): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(
        value,
        (_key, v: unknown) => {
          if (typeof v === 'bigint') return v.toString();
          if (typeof v === 'object' && v !== null) {
            if (seen.has(v)) return '[circular]';
            seen.add(v);
          }
          return v;
        },
        indent,
      ) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

/** Text of a message or error; objects become JSON so their secret fields can be masked by name. */
export function stringifyLogValue(value: unknown, indent?: number): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'function' || typeof value === 'symbol') return String(value);
  if (typeof value === 'object' && value !== null) return safeJson(value, indent);
  return String(value);
}

const loggerFrame = /toolkit[/\\]log[/\\][A-Za-z]+\.[jt]s\b/;

/** Stack frames without the "Error: ..." head line; for a call site, the logger's own leading frames go too. */
export function stackFrames(stack: string | undefined, skipLoggerFrames: boolean): string[] {
  if (!stack) return [];
  const frames = stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0 && (l.startsWith('at ') || l.includes('@')));
  if (!skipLoggerFrames) return frames;
  const first = frames.findIndex((l) => !loggerFrame.test(l));
  return first < 0 ? [] : frames.slice(first);
}
