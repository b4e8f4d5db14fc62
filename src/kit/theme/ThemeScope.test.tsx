// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeSystemSettings } from '../../platform/systemSettings';
import { AppThemeRoot } from './AppThemeRoot';
import { ThemeScope, useColorOptions } from './ThemeScope';
import { sorvaneThemes } from './themeEntries';

// The screen queries search the whole document, so a tree left mounted by one test would give the
// next a second "main" element and make getByTestId throw.
afterEach(cleanup);

function fakeSettings(initial: Partial<{ dark: boolean; highContrast: boolean }> = {}) {
  const settings = new FakeSystemSettings(initial);
  return {
    settings,
    // Wrapping the change in act flushes the redraw and effects it causes, so a test can read the
    // new DOM on the next line.
    set: (v: Partial<{ dark: boolean; highContrast: boolean }>) => act(() => settings.set(v)),
  };
}

/**
 * Prints the raw number in hex, alpha first: 0xff0a69b5 reads "ff0a69b5" here, while the scope's
 * custom property holds "#0a69b5".
 */
function MainColor() {
  return <span data-testid="main">{useColorOptions().mainColor.toString(16)}</span>;
}

const scopeOf = (container: HTMLElement) => container.querySelector('[data-theme-scope]') as HTMLElement;

describe('ThemeScope', () => {
  test('puts the selected colours on its element and follows the system while mounted', () => {
    const platform = fakeSettings();
    const writes: string[] = [];
    const { container } = render(
      <ThemeScope
        providerId="Sorvane"
        themes={sorvaneThemes}
        followPlatform
        settings={platform.settings}
        preferences={{ setString: (key, value) => writes.push(`${key}=${value}`) }}
      >
        <MainColor />
      </ThemeScope>,
    );
    const scope = scopeOf(container);
    expect(scope.dataset.themeId).toBe('default');
    expect(scope.style.getPropertyValue('--kit-main-color')).toBe('#0a69b5');
    expect(screen.getByTestId('main').textContent).toBe('ff0a69b5');

    // This reaches the controller through the subscription that followPlatform mounts. Both the
    // element's style and the context reader below it must change.
    platform.set({ dark: true });
    expect(scopeOf(container).dataset.themeId).toBe('DARK_THEME_ID');
    expect(scopeOf(container).style.getPropertyValue('--kit-divider-color')).toBe('#6b6b6b');
    expect(screen.getByTestId('main').textContent).toBe('ff41a5f5');

    // The order matters: dark is switched off while high contrast is on, which must neither change
    // the selection nor store anything.
    platform.set({ highContrast: true });
    platform.set({ dark: false });
    expect(scopeOf(container).dataset.themeId).toBe('WCAG_THEME_ID');
    // Three changes give two writes, and the starting "default" selection is not written either.
    expect(writes).toEqual([
      'theme_provider.theme.Sorvane=DARK_THEME_ID',
      'theme_provider.theme.Sorvane=WCAG_THEME_ID',
    ]);
  });

  test('a scope that does not follow the system keeps the theme it started with', () => {
    const platform = fakeSettings({ highContrast: true });
    const { container } = render(
      <AppThemeRoot settings={platform.settings}>
        <ThemeScope providerId="Nirvela">
          <MainColor />
        </ThemeScope>
      </AppThemeRoot>,
    );
    // With no settings prop the scope takes them from the root's context, and the controller reads
    // them when it is built on first render.
    expect(scopeOf(container).dataset.themeId).toBe('WCAG_THEME_ID');
    // Without followPlatform nothing subscribes the controller to the settings, so this change
    // cannot reach it.
    platform.set({ highContrast: false });
    expect(scopeOf(container).dataset.themeId).toBe('WCAG_THEME_ID');
  });

  test('reading the colours outside a scope is a clear error', () => {
    expect(() => render(<MainColor />)).toThrow(/ThemeScope/);
  });
});

describe('AppThemeRoot', () => {
  test('switches the application theme with the system, animating the colours', () => {
    const platform = fakeSettings();
    const { container } = render(<AppThemeRoot settings={platform.settings}>x</AppThemeRoot>);
    // A function, so each assertion looks the element up again after a redraw.
    const root = () => container.firstElementChild as HTMLElement;
    expect(root().dataset.appTheme).toBe('light');
    expect(root().style.getPropertyValue('--color-background')).toBe('#ffffff');
    expect(root().style.getPropertyValue('--theme-transition')).toContain('--color-background 200ms');

    platform.set({ dark: true });
    expect(root().dataset.appTheme).toBe('dark');
    expect(root().style.getPropertyValue('--color-background')).toBe('#1a1a1a');
    // Dark was switched on just before, so this also shows high contrast winning over dark.
    platform.set({ highContrast: true });
    expect(root().dataset.appTheme).toBe('highContrast');
    expect(root().style.getPropertyValue('--color-primary')).toBe('#ffeb3b');
  });
});
