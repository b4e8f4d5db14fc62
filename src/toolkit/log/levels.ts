export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

/** Lowest first; a level filter passes an event at or above its minimum. */
export const logLevels: readonly LogLevel[] = Object.freeze([
  'verbose',
  'debug',
  'info',
  'warning',
  'error',
  'wtf',
]);

export function levelRank(level: LogLevel): number {
  return logLevels.indexOf(level);
}

/** Prefixes of the one-line printer. */
export const levelPrefixes: Readonly<Record<LogLevel, string>> = Object.freeze({
  verbose: '[V]',
  debug: '[D]',
  info: '[I]',
  warning: '[W]',
  error: '[E]',
  wtf: '[WTF]',
});

/** Symbols of the framed printer, so a level is seen at a glance in a long console. */
export const levelSymbols: Readonly<Record<LogLevel, string>> = Object.freeze({
  verbose: '',
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
  wtf: '👾',
});
