import type { Brightness } from './appThemes';
import type { Color } from './color';
import { ColorOptions } from './colorOptions';
import {
  appDarkColorOptions,
  appWcagColorOptions,
  defaultColorOptions,
  sorvaneDarkColorOptions,
  sorvaneWcagColorOptions,
} from './colorSets';

export const defaultThemeId = 'default';
export const wcagThemeId = 'WCAG_THEME_ID';
export const darkThemeId = 'DARK_THEME_ID';

/** One selectable theme of a scope: the plain theme of a brightness with its primary colour and colours. */
export class ThemeEntry {
  readonly primaryColor: Color;

  constructor(
    readonly id: string,
    readonly brightness: Brightness,
    readonly colorOptions: ColorOptions = new ColorOptions(),
  ) {
    this.primaryColor = colorOptions.mainColor;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeEntry &&
      other.id === this.id &&
      other.brightness === this.brightness &&
      other.colorOptions.equals(this.colorOptions)
    );
  }
}

/** The themes a scope chooses from: its own list, and the entries of the two platform modes. */
export interface ScopeThemes {
  readonly entries: readonly ThemeEntry[];
  readonly wcagEntry: ThemeEntry;
  readonly darkEntry: ThemeEntry;
}

function scopeThemes(wcag: ColorOptions, dark: ColorOptions): ScopeThemes {
  return Object.freeze({
    entries: Object.freeze([new ThemeEntry(defaultThemeId, 'light', defaultColorOptions)]),
    wcagEntry: new ThemeEntry('wcag', 'light', wcag),
    darkEntry: new ThemeEntry(darkThemeId, 'dark', dark),
  });
}

/** Themes of the application scope ("Nirvela"): the kit's dialogs and header bar. */
export const appThemes: ScopeThemes = scopeThemes(appWcagColorOptions, appDarkColorOptions);

/** Themes of the tele-visit scope ("Sorvane"): its pages. */
export const sorvaneThemes: ScopeThemes = scopeThemes(sorvaneWcagColorOptions, sorvaneDarkColorOptions);
