// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type AppLocale, LocaleContext } from '../../toolkit/l10n';
import { EmptyResultsView } from './EmptyResultsView';
import { NoInternetView } from './NoInternetView';

// Queries through screen search the whole document body, so a tree left by an earlier case would
// give getByRole two headings and make it throw.
afterEach(cleanup);

/**
 * Fixes the language through the context, so the expected strings of a case do not depend on the
 * default locale.
 */
const inLocale = (locale: AppLocale, ui: React.ReactNode) => (
  <LocaleContext.Provider value={locale}>{ui}</LocaleContext.Provider>
);

describe('EmptyResultsView', () => {
  test.each([
    [
      'pl',
      'Brak wyników wyszukiwania',
      'Nie znaleziono wyników pasujących do wybranych parametrów wyszukiwania',
    ],
    ['en', 'No search results', 'No results were found matching the selected search parameters'],
  ] as const)('%s: default message, or the given one instead', (locale, title, fallback) => {
    const { rerender } = render(inLocale(locale, <EmptyResultsView />));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(fallback)).toBeTruthy();
    // Rerendering updates the same mounted component, so the default text has to give way to the
    // given one, not merely be absent from a fresh tree.
    rerender(inLocale(locale, <EmptyResultsView message="Nic" />));
    expect(screen.getByText('Nic')).toBeTruthy();
    expect(screen.queryByText(fallback)).toBeNull();
    // The icon is hidden from assistive technology, so role queries cannot find it. The attribute
    // is on the box even before the SVG text has loaded, so no wait is needed.
    expect(document.querySelector('[data-icon="magnifierWithQuestionMark"]')).not.toBeNull();
  });
});

describe('NoInternetView', () => {
  test.each([
    ['pl', 'Brak połączenia z internetem', 'Przejdź do ustawień', 'Spróbuj ponownie'],
    ['en', 'No internet connection', 'Go to settings', 'Try again'],
  ] as const)('%s: settings shows a hint, try again only retries', (locale, title, settings, retry) => {
    const onRetry = vi.fn();
    render(inLocale(locale, <NoInternetView onRetry={onRetry} />));
    expect(screen.getByRole('heading').textContent).toBe(title);
    // getByRole throws when nothing matches, so this also checks that the live region exists
    // before there is a hint to announce.
    expect(screen.getByRole('status').textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: settings }));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).not.toBe('');

    fireEvent.click(screen.getByRole('button', { name: retry }));
    // Counted after both clicks: exactly one call means the settings button added none.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('the message keeps its full stop in both languages', () => {
    render(inLocale('pl', <NoInternetView onRetry={() => {}} />));
    expect(screen.getByText('Sprawdź swoje połączenie i spróbuj ponownie.')).toBeTruthy();
    // A second render adds another container instead of replacing the first, so the Polish tree is
    // removed before the English one is drawn.
    cleanup();
    render(inLocale('en', <NoInternetView onRetry={() => {}} />));
    expect(screen.getByText('Check your internet settings and try again later.')).toBeTruthy();
  });
});
