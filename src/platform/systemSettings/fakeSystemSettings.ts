/*
 * Keeps one settings value in memory and pushes replacements to subscribers through a subject.
 * Tests start it from some flags laid over the defaults, then change it through `set`, which
 * compares before it stores.
 */
import { type Observable, Subject } from 'rxjs';
import type { SystemSettings } from './systemSettings';
import { SystemSettingsValue } from './systemSettingsValue';

/** System settings for tests: `set` changes the value and, when it differs, announces it. */
export class FakeSystemSettings implements SystemSettings {
  private value: SystemSettingsValue;
  private readonly subject = new Subject<SystemSettingsValue>();
  /**
   * A plain Subject does not replay: a late subscriber hears later changes only and reads the
   * present value from `current`.
   */
  readonly changes$: Observable<SystemSettingsValue> = this.subject.asObservable();

  constructor(initial: Partial<{ dark: boolean; highContrast: boolean; invertColors: boolean }> = {}) {
    this.value = new SystemSettingsValue({ ...plain(SystemSettingsValue.DEFAULT), ...initial });
  }

  get current(): SystemSettingsValue {
    return this.value;
  }

  set(
    next: SystemSettingsValue | Partial<{ dark: boolean; highContrast: boolean; invertColors: boolean }>,
  ): void {
    const value =
      next instanceof SystemSettingsValue ? next : new SystemSettingsValue({ ...plain(this.value), ...next });
    if (value.equals(this.value)) return;
    // Stored before it is announced, so a listener that reads `current` already gets the new
    // value.
    this.value = value;
    this.subject.next(value);
  }
}

function plain(value: SystemSettingsValue) {
  return { dark: value.dark, highContrast: value.highContrast, invertColors: value.invertColors };
}
