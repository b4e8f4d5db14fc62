// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { LocaleContext } from '../../toolkit/l10n';
import { NavigatorView, pageRoute } from '../../toolkit/navigator';
import type { AboutSources } from './AboutHolder';
import { AboutPage } from './AboutPage';

// Unmounts what a test rendered, so that the second test's queries do not also find the first
// test's page.
afterEach(cleanup);

/**
 * A promise settled from outside, which lets a test look at the page while a load is still
 * running.
 */
function deferred() {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('loading, then failed with a retry, then the version and the licences in order', async () => {
  // One entry for each call of licencesText: index 0 is the load started with the page, index 1
  // the retry.
  const loads: ReturnType<typeof deferred>[] = [];
  const sources: AboutSources = {
    licencesText: () => {
      const next = deferred();
      loads.push(next);
      return next.promise;
    },
    versionName: () => '1.4.2',
  };
  render(
    <LocaleContext.Provider value="pl">
      <NavigatorView initialRoute={pageRoute('aboutApp', () => <AboutPage sources={sources} />)} />
    </LocaleContext.Provider>,
  );
  expect(screen.getByRole('heading', { name: 'Proszę czekać' })).toBeTruthy();
  expect(screen.getByText('Trwa ładowanie danych')).toBeTruthy();

  // An empty array is readable but holds no entry, and the holder turns an empty list into the
  // failed state.
  await act(async () => loads[0]?.resolve('[]'));
  expect(screen.getByRole('heading', { name: 'Wystąpił błąd' })).toBeTruthy();
  expect(screen.getByText('Nie udało się wyświetlić danych')).toBeTruthy();

  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  });
  expect(screen.getByRole('heading', { name: 'Proszę czekać' })).toBeTruthy();
  // This entry exists because the first load had settled, so the retry started a new one instead
  // of joining it.
  await act(async () =>
    loads[1]?.resolve(
      '[{"name":"rxjs","license":"Apache License\\nVersion 2.0"},{"name":"react","license":"MIT"}]',
    ),
  );
  expect(screen.getByText('Wersja: 1.4.2')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Licencje' })).toBeTruthy();
  expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['rxjs', 'react']);
  // The pattern takes any whitespace between the words, so it does not depend on how the query
  // treats the line break.
  expect(screen.getByText(/Apache License\s+Version 2.0/)).toBeTruthy();
});

test('a licences asset that cannot be fetched shows the error view', async () => {
  const sources: AboutSources = {
    // The rejection is caught in readLicences and becomes an empty list, so it ends in the same
    // failed state as an empty array.
    licencesText: async () => {
      throw new Error('The licences list answered 404');
    },
    versionName: () => '1.0.0',
  };
  render(
    <LocaleContext.Provider value="en">
      <NavigatorView initialRoute={pageRoute('aboutApp', () => <AboutPage sources={sources} />)} />
    </LocaleContext.Provider>,
  );
  // Waits for the heading, since the load settles after render has returned.
  expect(await screen.findByRole('heading', { name: 'Error occured' })).toBeTruthy();
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About application');
});
