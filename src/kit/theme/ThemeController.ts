/*
 * Keeps the shown theme of a scope as an index into a fixed list of identifiers. Selections by
 * identifier go through selectThemeById, where an active mode overrides the request, and every
 * move ends in setThemeIndex, which notifies listeners and then saves the identifier. Each mode
 * also records an index to go back to when it ends. The settings are read but not subscribed to,
 * so the owner must call the apply methods when the system changes.
 */
import type { SystemSettings } from '../../platform/systemSettings';
import { createAppLogger, type Logger } from '../../toolkit/log';
import type { ColorOptions } from './colorOptions';
import { type PreferenceWriter, platformIsDark, platformWantsHighContrast } from './platformFlags';
import { darkThemeId, defaultThemeId, type ScopeThemes, type ThemeEntry, wcagThemeId } from './themeEntries';

export const themePreferenceKeyPrefix = 'theme_provider.theme';

export interface ThemeControllerOptions {
  readonly providerId: string;
  readonly themes: ScopeThemes;
  readonly defaultId?: string;
  readonly settings?: SystemSettings | null;
  readonly preferences?: PreferenceWriter | null;
  readonly logger?: Logger;
}

/**
 * Selects one theme of a scope. High-contrast (WCAG) and dark mode follow the system and
 * remember what to return to; dark mode wins when both are on. Every change of the
 * selection is written to the preferences, which are never read back: a new controller
 * always starts from "default" and the system settings.
 */
export class ThemeController {
  readonly identifiers: readonly string[];
  readonly providerId: string;
  readonly preferenceKeyPrefix = themePreferenceKeyPrefix;
  readonly defaultId: string;
  private readonly entries = new Map<string, ThemeEntry>();
  private readonly settings: SystemSettings | null;
  private readonly preferences: PreferenceWriter | null;
  private readonly logger: Logger;
  private readonly listeners = new Set<() => void>();
  /**
   * Stays a valid position in identifiers: the constructor starts it in range and setThemeIndex
   * refuses anything outside. The casts in currentId and currentEntry rely on this.
   */
  private index: number;
  private wcag = false;
  private dark = false;
  /**
   * The index to show when high contrast ends. It may be the dark theme's if both modes are on;
   * null leads to the default.
   */
  private wcagRestoreIndex: number | null = null;
  private darkRestoreIndex: number | null = null;
  private changeCount = 0;

  constructor(options: ThemeControllerOptions) {
    this.providerId = options.providerId;
    this.defaultId = options.defaultId ?? defaultThemeId;
    this.settings = options.settings ?? null;
    this.preferences = options.preferences ?? null;
    this.logger = options.logger ?? createAppLogger('ThemeController');
    const ids: string[] = [];
    for (const entry of options.themes.entries) {
      ids.push(entry.id);
      this.entries.set(entry.id, entry);
    }
    ids.push(wcagThemeId, darkThemeId);
    this.entries.set(wcagThemeId, options.themes.wcagEntry);
    this.entries.set(darkThemeId, options.themes.darkEntry);
    this.identifiers = Object.freeze(ids);
    // An unknown default gives -1 and becomes 0, which exists even without ordinary entries
    // because two identifiers are added above.
    this.index = Math.max(0, ids.indexOf(this.defaultId));
    // Has to come last, since it uses the entries, identifiers and index set above. A starting
    // mode is saved here, before anyone can subscribe.
    this.applyInitialMode();
  }

  get preferenceKey(): string {
    return `${this.preferenceKeyPrefix}.${this.providerId}`;
  }
  get currentIndex(): number {
    return this.index;
  }
  get currentId(): string {
    return this.identifiers[this.index] as string;
  }
  get currentEntry(): ThemeEntry {
    return this.entries.get(this.currentId) as ThemeEntry;
  }
  get colorOptions(): ColorOptions {
    return this.currentEntry.colorOptions;
  }
  get wcagMode(): boolean {
    return this.wcag;
  }
  get darkMode(): boolean {
    return this.dark;
  }
  /** Grows with every change of the selection; views compare it to know when to redraw. */
  get version(): number {
    return this.changeCount;
  }

  /**
   * An arrow property, so it can be passed around without its object. Adding the same function
   * twice registers it once.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Enters one mode at most. With both flags on, dark stays off here until a later apply call
   * reads it.
   */
  applyInitialMode(): void {
    if (platformWantsHighContrast(this.settings)) this.enterWcagMode();
    else if (platformIsDark(this.settings)) this.enterDarkMode();
    else this.selectThemeById(this.defaultId);
  }

  setThemeIndex(index: number): void {
    if (index === this.index) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.identifiers.length) {
      this.logger.warning(`ThemeController: no theme at index ${index}`);
      return;
    }
    this.index = index;
    this.changeCount += 1;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
    this.persistThemeId(this.currentId);
  }

  selectThemeById(id: string): void {
    let target = this.identifiers.indexOf(id);
    // An unknown identifier would leave the scope without a theme; keep the current one.
    if (target < 0) {
      this.logger.warning(`ThemeController: unknown theme "${id}"`);
      return;
    }
    // The requested theme becomes the return point of each mode it does not itself belong to.
    // Choosing index 0 while dark is on records 0 twice, but the target below becomes the dark
    // index, so the display stays put.
    if (id !== darkThemeId) this.darkRestoreIndex = target;
    if (id !== wcagThemeId) this.wcagRestoreIndex = target;
    if (this.dark) target = this.identifiers.indexOf(darkThemeId);
    else if (this.wcag) target = this.identifiers.indexOf(wcagThemeId);
    this.setThemeIndex(target);
  }

  enterWcagMode(): void {
    this.wcag = true;
    // Recorded before the selection moves the index: from 0, high contrast shows 1 and later
    // returns to 0.
    this.wcagRestoreIndex = this.index;
    this.selectThemeById(wcagThemeId);
  }

  enterDarkMode(): void {
    if (this.dark) return;
    this.dark = true;
    this.darkRestoreIndex = this.index;
    this.selectThemeById(darkThemeId);
  }

  leaveWcagMode(): void {
    // Cleared before restoring, because the fallback goes through selectThemeById, which would
    // otherwise steer back to the high-contrast theme.
    this.wcag = false;
    this.restore(this.wcagRestoreIndex);
    this.wcagRestoreIndex = null;
  }

  leaveDarkMode(): void {
    this.dark = false;
    this.restore(this.darkRestoreIndex);
    // Cleared after restoring, since the fallback selection records a return index again.
    this.darkRestoreIndex = null;
  }

  applyHighContrastTheme(wanted: boolean): void {
    if (wanted === this.wcag) return;
    if (wanted) this.enterWcagMode();
    else this.leaveWcagMode();
  }

  applyDarkTheme(wanted: boolean): void {
    this.logger.debug(String(wanted));
    if (wanted === this.dark) return;
    if (wanted) this.enterDarkMode();
    else this.leaveDarkMode();
  }

  /** The system's accessibility features changed. */
  applyAccessibilityTheme(): void {
    this.logger.debug('motyw');
    this.applyHighContrastTheme(platformWantsHighContrast(this.settings));
  }

  /** The system's brightness changed. */
  applySystemBrightnessTheme(): void {
    this.applyDarkTheme(platformIsDark(this.settings));
  }

  /**
   * Unlike the initial choice, this brings both modes up to date. If both turn on from the
   * default, the index goes 0, 1, 2, with a write for each move.
   */
  applyPlatformThemeFlags(): void {
    this.applyHighContrastTheme(platformWantsHighContrast(this.settings));
    this.applyDarkTheme(platformIsDark(this.settings));
  }

  private restore(restoreIndex: number | null): void {
    const wcagIndex = this.identifiers.indexOf(wcagThemeId);
    // The high-contrast index is not accepted as a return point, as that mode may have ended
    // meanwhile. The fallback selects the default, and selectThemeById turns that into high
    // contrast if the mode is still on.
    if (restoreIndex !== null && restoreIndex !== wcagIndex && restoreIndex < this.identifiers.length) {
      this.setThemeIndex(restoreIndex);
    } else {
      this.selectThemeById(this.defaultId);
    }
  }

  private persistThemeId(id: string): void {
    try {
      this.preferences?.setString(this.preferenceKey, id);
    } catch (error) {
      // The choice is only remembered for others to read; a failed write keeps the selection.
      this.logger.warning(`ThemeController: theme not saved (${String(error)})`);
    }
  }
}
