// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../../toolkit/log';
import { Icon } from './Icon';
import { type IconType, iconTypes } from './IconType';
import { packageFiles } from './iconPackage';
import { type IconSources, IconSourcesContext, iconPackageSources, preloadIcon } from './iconSources';
import { svgAssetPath } from './svgAssetPath';

// Removing the sink keeps a later test from writing into the array an earlier one captured.
afterEach(() => {
  cleanup();
  setLogSink(null);
});

/**
 * Returns the live array, which keeps filling after the call. Install it before rendering, since a
 * failed load is logged only once its promise rejects.
 */
function captureLog() {
  const lines: { line: string; level: string }[] = [];
  setLogSink((line, level) => lines.push({ line, level }));
  return lines;
}

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

describe('svgAssetPath', () => {
  // The digit in "icon2" equals its own upper case and so gets an underscore, the underscore in
  // "already_snake" is not doubled, and the first letter of "Leading" is exempt.
  test.each([
    ['magnifierWithQuestionMark', 'assets/magnifier_with_question_mark.svg'],
    ['nfz', 'assets/nfz.svg'],
    ['icon2', 'assets/icon_2.svg'],
    ['already_snake', 'assets/already_snake.svg'],
    ['Leading', 'assets/leading.svg'],
  ])('%s → %s', (icon, path) => {
    expect(svgAssetPath({ icon: icon as IconType })).toBe(path);
  });

  test('the icon package holds a file for every icon', () => {
    // The check looks only at the table's keys and loads no file. A member added to IconType
    // without an SVG of the matching snake-case name is listed here.
    const missing = iconTypes.filter((icon) => !(svgAssetPath({ icon }) in packageFiles));
    expect(missing).toEqual([]);
  });

  // These two take different routes: the logo is imported directly, while info goes through the
  // package table.
  test.each(['logo', 'info'] as const)(
    "the app's sources load the package's own file of %s",
    async (icon) => {
      const path = svgAssetPath({ icon });
      const file = packageFiles[path];
      expect(await iconPackageSources[path]?.()).toBe(await file?.());
    },
  );
});

describe('Icon', () => {
  // Only info is present, so any other icon counts as missing. Loaded texts are cached per sources
  // object, so tests sharing this one may find info already loaded.
  const sources: IconSources = { 'assets/info.svg': async () => svg };
  const withSources = (ui: React.ReactNode) => (
    <IconSourcesContext.Provider value={sources}>{ui}</IconSourcesContext.Provider>
  );

  test('an icon loaded ahead draws in its first frame; a file that cannot be loaded ahead fails nothing', async () => {
    // A new object starts with an empty cache, so the picture can be ready only through the
    // preload below.
    const own: IconSources = {
      'assets/info.svg': async () => svg,
      'assets/logo.svg': async () => Promise.reject(new Error('offline')),
    };
    await expect(preloadIcon('logo', own)).resolves.toBeUndefined();
    await preloadIcon('info', own);
    const { container } = render(
      <IconSourcesContext.Provider value={own}>
        <Icon icon="info" size={24} />
      </IconSourcesContext.Provider>,
    );
    // No waiting here: the preload filled the cache, and Icon reads it when it initialises its
    // state.
    expect(container.querySelector('[data-icon="info"] > svg')).not.toBeNull();
  });

  test('draws the file inline at the size, tinted with the colour when one is given', async () => {
    const { container } = render(
      withSources(
        <>
          <Icon icon="info" size={24} />
          <Icon icon="info" size={100} color="#ff0000" />
          <Icon icon="info" size={20} color={0xff0a69b5} />
        </>,
      ),
    );
    // The three icons ask for the same path and sources, so one shared load serves them all.
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const [plain, tinted, numbered] = [...container.querySelectorAll<HTMLElement>('[data-icon="info"]')];
    // Inline, so that a tint (and the system's high-contrast colours) reach the picture as text colour.
    expect(plain?.querySelector(':scope > svg path')).not.toBeNull();
    expect([plain?.style.width, plain?.style.height]).toEqual(['24px', '24px']);
    // Without a tint, black: the colour of a file that names none.
    expect(plain?.style.color).toMatch(/^(#000|rgb\(0, 0, 0\))$/);
    expect(tinted?.querySelector(':scope > svg')).not.toBeNull();
    expect(tinted?.style.color).toBe('#ff0000');
    expect(tinted?.style.width).toBe('100px');
    // The number is 0xAARRGGBB: the leading ff is full opacity, and 0a69b5 remains as the colour.
    expect(numbered?.style.color).toBe('#0a69b5');
  });

  test('a missing file is logged as "getIcon" at level error and leaves an empty box of the size', async () => {
    const lines = captureLog();
    const { container } = render(withSources(<Icon icon="warning" size={32} color="#000" />));
    // The rejection reaches the log after the render has returned, hence the polling.
    await waitFor(() => expect(lines.some((l) => l.level === 'error')).toBe(true));
    expect(
      lines
        .filter((l) => l.level === 'error')
        .map((l) => l.line)
        .join('\n'),
    ).toContain('getIcon');
    const box = container.querySelector<HTMLElement>('[data-icon="warning"]');
    expect(box?.tagName).toBe('SPAN');
    expect(box?.childElementCount).toBe(0);
    expect([box?.style.width, box?.style.height]).toEqual(['32px', '32px']);
  });

  test('a failing load is logged and leaves the empty box', async () => {
    const lines = captureLog();
    // Unlike the missing file above, this path has a loader, and it is the loader that rejects;
    // both failures end in the same log call.
    const failing: IconSources = { 'assets/phone.svg': () => Promise.reject(new Error('chunk lost')) };
    const { container } = render(
      <IconSourcesContext.Provider value={failing}>
        <Icon icon="phone" size={20} />
      </IconSourcesContext.Provider>,
    );
    // Waiting for the log line first matters: before the load settles there is no svg either, so
    // the check after it would prove nothing.
    await waitFor(() =>
      expect(lines.some((l) => l.level === 'error' && l.line.includes('getIcon'))).toBe(true),
    );
    expect(container.querySelector('svg')).toBeNull();
  });
});
