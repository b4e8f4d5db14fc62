import { type LogLevel, levelRank } from './levels';
import type { LogFilter } from './logEvent';

/**
 * A production build prints nothing through this filter; development and test builds
 * print everything. Read on every event so a test can switch the build mode.
 */
export function isProductionBuild(): boolean {
  // import.meta.env is absent when the code runs in plain Node (the dev servers). Written
  // so the bundler folds it to a constant, which drops the framed printer from a release.
  return typeof import.meta.env !== 'undefined' && import.meta.env.PROD === true;
}

export const defaultFilter: LogFilter = () => !isProductionBuild();

/** Passes events at or above the minimum level, in every build. */
export function levelFilter(minimum: LogLevel): LogFilter {
  return (event) => levelRank(event.level) >= levelRank(minimum);
}
