/*
 * Pins the colour tables and the arithmetic behind them to exact values. Colour sets are checked
 * by place, by name and as CSS properties, which covers the constructor's defaults, the order of
 * the list and the text form of a colour. The application themes are checked through their CSS
 * properties, and status colours and swatches through the rounding of their mixes. Each expected
 * value is a literal, so a deliberate change to a table has to be repeated here.
 */
import { describe, expect, test } from 'vitest';
import { HighContrastTheme, LightTheme } from './appThemes';
import { ColorOptions, colorOptionNames, themeColorsOf } from './colorOptions';
import { appWcagColorOptions, sorvaneDarkColorOptions, sorvaneWcagColorOptions } from './colorSets';
import { colorSwatchOf } from './colorSwatch';
import { appThemeProperties, colorOptionsProperties } from './cssProperties';
import { StatusColors } from './statusColors';

describe('ColorOptions', () => {
  test('a main colour alone becomes every colour whose default is the main colour', () => {
    const options = new ColorOptions({ mainColor: 0xff112233 });
    const list = themeColorsOf(options);
    // Places count from 1, hence list[i - 1] below: 6 is filledButtonColor, 17 indicatorColor and
    // 26 accentColor. Inserting or moving a name in colorOptionNames shifts these numbers.
    const followers = [1, 6, 7, 17, 18, 19, 20, 23, 26];
    for (let i = 1; i <= 31; i++) {
      // Comparing booleans checks both directions: a follower must have the main colour, and any
      // other place must not.
      expect(list[i - 1] === 0xff112233, `colour ${i}`).toBe(followers.includes(i));
    }
    expect(list.slice(31)).toEqual([8, 15, 20]);
  });

  test('the accent colour always follows the main colour; the shared surface sets divider and panel', () => {
    const options = new ColorOptions({ mainColor: 0xff010203, sharedSurfaceColor: 0xff333333 });
    expect(options.accentColor).toBe(0xff010203);
    expect([options.dividerColor, options.panelColor]).toEqual([0xff333333, 0xff333333]);
    expect(new ColorOptions().dividerColor).toBe(0xffe7ecf4);
  });

  test('the two scopes differ only where their high-contrast sets say', () => {
    // The filter keeps the order of colorOptionNames, so the expected names must be listed in that
    // order too.
    const differing = colorOptionNames.filter((n) => appWcagColorOptions[n] !== sorvaneWcagColorOptions[n]);
    expect(differing).toEqual([
      'dividerColor',
      'headerContentColor',
      'incomingTextColor',
      'badgeColor',
      'disabledLabelColor',
    ]);
    // The spread passes every resolved colour as an argument, so the copy needs no shared surface:
    // divider and panel are already given. It is a different object, so only a comparison by value
    // can succeed.
    expect(sorvaneWcagColorOptions.equals(new ColorOptions({ ...sorvaneWcagColorOptions }))).toBe(true);
    expect(sorvaneWcagColorOptions.equals(sorvaneDarkColorOptions)).toBe(false);
  });

  test('a colour set gives one custom property per entry', () => {
    const properties = colorOptionsProperties(sorvaneWcagColorOptions);
    // 31 colours plus three sizes.
    expect(Object.keys(properties)).toHaveLength(34);
    expect(properties).toMatchObject({
      '--kit-main-color': '#ffeb3b',
      '--kit-divider-color': '#000000',
      '--kit-panel-color': '#333333',
      '--kit-barrier-color': '#00000000',
      '--kit-incoming-text-color': '#1a1a1a',
      '--kit-radius-small': '8px',
    });
  });
});

describe('application themes', () => {
  test('high contrast turns the main, error and all status colours into the yellow', () => {
    const properties = appThemeProperties(HighContrastTheme);
    for (const name of [
      '--color-primary',
      '--color-error',
      '--status-neutral-color',
      '--status-positive-color',
      '--status-warning-color',
      '--status-negative-color',
    ]) {
      expect(properties[name], name).toBe('#ffeb3b');
    }
    // The table writes alpha first, 0x1affeb3b, while CSS wants it last.
    expect(properties['--color-error-container']).toBe('#ffeb3b1a');
    expect(appThemeProperties(LightTheme)['--status-positive-color']).toBe('#4caf50');
  });

  test('status colours compare by value and mix linearly', () => {
    const a = new StatusColors(0xff000000, 0xff000000, 0xff000000, 0xff000000);
    const b = new StatusColors(0xffffffff, 0xff000000, 0xff0000ff, 0x00000000);
    expect(a.equals(new StatusColors(0xff000000, 0xff000000, 0xff000000, 0xff000000))).toBe(true);
    // Half of 255 is 127.5, which rounds up to 128, or 0x80. Alpha is mixed like the other
    // channels, so the fourth colour ends half transparent.
    expect(a.lerp(b, 0.5)).toEqual(new StatusColors(0xff808080, 0xff000000, 0xff000080, 0x80000000));
  });

  test('a swatch lightens with white and darkens with black in 10 % steps', () => {
    const swatch = colorSwatchOf(0xff0a69b5);
    expect(swatch.value).toBe(0xff0a69b5);
    expect(swatch.shades[500]).toBe(0xff0a69b5);
    // Shade 50 is half white: red 10 + 245 × 0.5 = 132.5, rounded to 133, or 0x85.
    expect(swatch.shades[50]).toBe(0xff85b4da);
    // Shade 900 is 40 % black: green 105 × 0.6 = 63, or 0x3f.
    expect(swatch.shades[900]).toBe(0xff063f6d);
    expect(colorSwatchOf(0xff000000).shades[400]).toBe(0xff1a1a1a);
  });
});
