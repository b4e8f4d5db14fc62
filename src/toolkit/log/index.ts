export { defaultFilter, isProductionBuild, levelFilter } from './filters';
export { type LogLevel, levelPrefixes, logLevels } from './levels';
export type { LogEvent, LogFilter, LogPrinter } from './logEvent';
export { FilteredLogger, type Logger } from './logger';
export { appLogger, ClassLogger, createLogger, loggerPairFirst, loggerPairSecond } from './loggers';
export { type LogSink, setLogSink } from './logSink';
export { prettyPrinter } from './prettyPrinter';
export { isSecretName, redactSecrets } from './redactSecrets';
export { simplePrinter } from './simplePrinter';
