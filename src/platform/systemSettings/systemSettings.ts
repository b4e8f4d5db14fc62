import type { Listenable } from '../../toolkit/state/listeners';
import type { SystemSettingsValue } from './systemSettingsValue';

/**
 * The system's appearance settings: `current` is read on demand, `changes$` delivers
 * each new value after a change (not the value at subscription) and never errors.
 */
export interface SystemSettings {
  readonly current: SystemSettingsValue;
  readonly changes$: Listenable<SystemSettingsValue>;
}
