import { type AppTheme, colorSchemeRoles } from './appThemes';
import { cssColor } from './color';
import { type ColorOptionName, colorOptionNames, colorOptionSizeNames } from './colorOptionNames';
import type { ColorOptions } from './colorOptions';
import { textStyleNames } from './textStyles';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Custom property of a scope colour, e.g. `mainColor` → `--kit-main-color`. */
export function colorOptionProperty(name: ColorOptionName | (typeof colorOptionSizeNames)[number]): string {
  return `--kit-${kebab(name)}`;
}

/** `var(...)` of a scope colour, for inline styles and CSS modules alike. */
export function colorOptionVar(name: ColorOptionName): string {
  return `var(${colorOptionProperty(name)})`;
}

/** One custom property per entry of a colour set; the sizes in CSS pixels. */
export function colorOptionsProperties(options: ColorOptions): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const name of colorOptionNames) properties[colorOptionProperty(name)] = cssColor(options[name]);
  for (const name of colorOptionSizeNames) properties[colorOptionProperty(name)] = `${options[name]}px`;
  return properties;
}

/** Custom properties of an application theme: scheme roles, text style colours, status and component colours. */
export function appThemeProperties(theme: AppTheme): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const role of colorSchemeRoles) properties[`--color-${kebab(role)}`] = cssColor(theme.scheme[role]);
  for (const style of textStyleNames) {
    properties[`--text-${kebab(style)}-color`] = cssColor(theme.textStyleColors[style]);
  }
  const status = theme.statusColors;
  properties['--status-neutral-color'] = cssColor(status.neutralColor);
  properties['--status-positive-color'] = cssColor(status.positiveColor);
  properties['--status-warning-color'] = cssColor(status.warningColor);
  properties['--status-negative-color'] = cssColor(status.negativeColor);
  const parts = theme.components;
  properties['--color-control'] = cssColor(parts.control);
  properties['--color-on-control'] = cssColor(parts.onControl);
  properties['--color-line'] = cssColor(parts.line);
  properties['--color-card'] = cssColor(parts.card);
  return properties;
}

// `CSS.registerProperty` fails for a name registered before: once per document.
let registered = false;

/**
 * Registers the application theme's colour properties as colours, so that a CSS
 * transition can interpolate them; unregistered custom properties would jump.
 */
export function registerAppThemeProperties(names: readonly string[]): void {
  if (registered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  registered = true;
  for (const name of names) {
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: 'transparent' });
    } catch {
      // Already registered (for instance by a hot reload): the registration stands.
    }
  }
}
