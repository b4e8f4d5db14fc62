/*
 * Runs the theme controller against fake system settings and a preferences store that records its
 * writes. The main table walks through sequences of system changes: each step alters the fake
 * settings, calls the matching reaction by hand, then checks the shown theme and exactly what was
 * written. The explicit call is needed because the controller does not subscribe to the settings.
 * The remaining tests cover keys, colours, ignored selections, failing dependencies and debug
 * output.
 */
import { NEVER } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { FakeSystemSettings, type SystemSettings } from '../../platform/systemSettings';
import type { Logger } from '../../toolkit/log';
import { ThemeController } from './ThemeController';
import { appThemes } from './themeEntries';

type Flags = Partial<{ dark: boolean; highContrast: boolean; invertColors: boolean }>;
type Notice = 'accessibility' | 'brightness' | 'flags';

/**
 * Checking with satisfies instead of annotating the return type keeps the mock types, so tests can
 * assert on the calls to debug.
 */
function silentLogger() {
  const debug = vi.fn<(message: unknown) => void>();
  return {
    verbose: vi.fn(),
    debug,
    info: vi.fn(),
    warning: vi.fn(),
    error: vi.fn(),
    wtf: vi.fn(),
  } satisfies Logger;
}

function setUp(start: Flags, providerId = 'Nirvela') {
  const platform = new FakeSystemSettings(start);
  const writes: [string, string][] = [];
  const logger = silentLogger();
  const controller = new ThemeController({
    providerId,
    themes: appThemes,
    settings: platform,
    preferences: { setString: (key, value) => writes.push([key, value]) },
    logger,
  });
  return {
    controller,
    platform,
    logger,
    // Empties the record as it reads, so each call returns only the identifiers written since the
    // previous one.
    writes: () => writes.splice(0).map(([, value]) => value),
    all: writes,
  };
}

/**
 * Stands in for the code that reacts to system changes; 'flags' applies high contrast and dark
 * together, the other two one each.
 */
function notify(controller: ThemeController, notice: Notice) {
  if (notice === 'accessibility') controller.applyAccessibilityTheme();
  else if (notice === 'brightness') controller.applySystemBrightnessTheme();
  else controller.applyPlatformThemeFlags();
}

interface Step {
  /**
   * Only the flags named here change; an empty object keeps the current ones.
   */
  readonly set: Flags;
  readonly notice: Notice;
  readonly shows: string;
  /**
   * The exact writes of this step, in order; an empty list means that the selection did not move.
   */
  readonly writes: readonly string[];
}

/**
 * Each row holds a name, the starting flags, the theme shown after construction, the writes made
 * during construction, and the steps. In the row that turns high contrast on first, the index goes
 * 0 to 1, then to 2 for dark. High contrast off finds 2 as its return index, so nothing is
 * written. Dark off finds 1, the high-contrast theme whose mode has ended, and falls back to the
 * default.
 */
const scenarios: readonly [string, Flags, string, readonly string[], readonly Step[]][] = [
  [
    'high contrast at start, then off',
    { highContrast: true },
    'WCAG_THEME_ID',
    ['WCAG_THEME_ID'],
    [{ set: { highContrast: false }, notice: 'accessibility', shows: 'default', writes: ['default'] }],
  ],
  [
    'inverted colours count as high contrast',
    { invertColors: true },
    'WCAG_THEME_ID',
    ['WCAG_THEME_ID'],
    [{ set: { invertColors: false }, notice: 'accessibility', shows: 'default', writes: ['default'] }],
  ],
  [
    'dark at start, then off',
    { dark: true },
    'DARK_THEME_ID',
    ['DARK_THEME_ID'],
    [{ set: { dark: false }, notice: 'brightness', shows: 'default', writes: ['default'] }],
  ],
  [
    'both at start: high contrast wins until the flags are applied',
    { dark: true, highContrast: true },
    'WCAG_THEME_ID',
    ['WCAG_THEME_ID'],
    [{ set: {}, notice: 'flags', shows: 'DARK_THEME_ID', writes: ['DARK_THEME_ID'] }],
  ],
  [
    'high contrast on, dark on, high contrast off, dark off',
    {},
    'default',
    [],
    [
      {
        set: { highContrast: true },
        notice: 'accessibility',
        shows: 'WCAG_THEME_ID',
        writes: ['WCAG_THEME_ID'],
      },
      { set: { dark: true }, notice: 'brightness', shows: 'DARK_THEME_ID', writes: ['DARK_THEME_ID'] },
      { set: { highContrast: false }, notice: 'accessibility', shows: 'DARK_THEME_ID', writes: [] },
      { set: { dark: false }, notice: 'brightness', shows: 'default', writes: ['default'] },
    ],
  ],
  [
    'dark on, high contrast on, dark off, high contrast off',
    {},
    'default',
    [],
    [
      { set: { dark: true }, notice: 'brightness', shows: 'DARK_THEME_ID', writes: ['DARK_THEME_ID'] },
      { set: { highContrast: true }, notice: 'accessibility', shows: 'DARK_THEME_ID', writes: [] },
      { set: { dark: false }, notice: 'brightness', shows: 'WCAG_THEME_ID', writes: ['WCAG_THEME_ID'] },
      { set: { highContrast: false }, notice: 'accessibility', shows: 'default', writes: ['default'] },
    ],
  ],
  [
    'a notice with unchanged values changes nothing',
    { dark: true },
    'DARK_THEME_ID',
    ['DARK_THEME_ID'],
    [
      { set: {}, notice: 'brightness', shows: 'DARK_THEME_ID', writes: [] },
      { set: {}, notice: 'accessibility', shows: 'DARK_THEME_ID', writes: [] },
    ],
  ],
];

describe('ThemeController selection', () => {
  test.each(scenarios)('%s', (_name, start, shows, startWrites, steps) => {
    const { controller, platform, writes } = setUp(start);
    expect(controller.currentId).toBe(shows);
    // Reading here also empties the record, so the first step does not see the writes of
    // construction.
    expect(writes()).toEqual(startWrites);
    for (const step of steps) {
      // Settings first, notice second: the reaction reads the current flags at the moment it is
      // called.
      platform.set(step.set);
      notify(controller, step.notice);
      expect(controller.currentId).toBe(step.shows);
      expect(writes()).toEqual(step.writes);
    }
  });

  test.each([
    ['Nirvela', 'theme_provider.theme.Nirvela'],
    ['Sorvane', 'theme_provider.theme.Sorvane'],
  ])('writes under the key of provider %s', (providerId, key) => {
    // Starting dark makes the constructor itself write, which is enough to see the key without a
    // further call.
    const { all } = setUp({ dark: true }, providerId);
    expect(all).toEqual([[key, 'DARK_THEME_ID']]);
  });

  test('identifiers are the entries, then the WCAG and dark entries; the colours follow the selection', () => {
    const { controller } = setUp({});
    expect(controller.identifiers).toEqual(['default', 'WCAG_THEME_ID', 'DARK_THEME_ID']);
    expect(controller.colorOptions.mainColor).toBe(0xff0a69b5);
    controller.enterWcagMode();
    expect(controller.colorOptions.mainColor).toBe(0xffffeb3b);
    // High contrast is still on here, so this also checks that dark takes over from it.
    controller.applyDarkTheme(true);
    expect(controller.colorOptions.mainColor).toBe(0xff41a5f5);
  });

  test('selecting the shown theme neither notifies nor writes; an unknown one is ignored', () => {
    const { controller, writes } = setUp({});
    const listener = vi.fn();
    controller.subscribe(listener);
    // Resolves to index 0, which is already current, so the change stops before listeners and
    // preferences.
    controller.selectThemeById('default');
    controller.selectThemeById('no-such-theme');
    expect(controller.currentId).toBe('default');
    expect(listener).not.toHaveBeenCalled();
    expect(writes()).toEqual([]);
    // Picks the dark entry as an ordinary theme, without turning dark mode on; the index moves
    // from 0 to 2 and the listener runs once.
    controller.selectThemeById('DARK_THEME_ID');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('unreadable settings and a failing preferences store leave the selection working', () => {
    const settings: SystemSettings = {
      // A getter that throws makes each read of the settings fail, including those during
      // construction.
      get current(): never {
        throw new Error('not available');
      },
      changes$: NEVER,
    };
    const controller = new ThemeController({
      providerId: 'Nirvela',
      themes: appThemes,
      settings,
      preferences: {
        setString: () => {
          throw new Error('quota');
        },
      },
      logger: silentLogger(),
    });
    expect(controller.currentId).toBe('default');
    controller.applyDarkTheme(true);
    // The index moves before the write is attempted, so the thrown error cannot undo it.
    expect(controller.currentId).toBe('DARK_THEME_ID');
  });

  test('the brightness reaction writes the wanted value to the debug output even when unchanged', () => {
    // Dark is off both in the settings and in the controller; the value is logged before the
    // comparison that ends the call.
    const { controller, logger } = setUp({});
    controller.applySystemBrightnessTheme();
    expect(logger.debug).toHaveBeenCalledWith('false');
  });
});
