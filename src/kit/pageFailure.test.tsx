// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type AppLocale, LocaleContext } from '../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute, RouteFailureContext } from '../toolkit/navigator';
import { lazyPage } from './lazyPage';
import { RenderFailureView } from './pageFailure';

beforeEach(() => {
  // React reports each caught render failure on the console; the page's answer is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Read on each render of Fragile, so a test can mend the page between two draws.
 */
let broken = true;
function Fragile({ name }: { readonly name: string }) {
  if (broken) throw new Error('render fault');
  return <h1>{name}</h1>;
}

/**
 * Provides what the failure view depends on: the locale, the view to show for a failed route, and
 * a navigator with Home at the bottom. The key is attached during render, so it can be read only
 * afterwards.
 */
function mount(locale: AppLocale = 'pl') {
  const key = new NavigatorKey();
  render(
    <LocaleContext.Provider value={locale}>
      <RouteFailureContext.Provider value={RenderFailureView}>
        <NavigatorView navigatorKey={key} initialRoute={pageRoute('Home', () => <h1>Start</h1>)} />
      </RouteFailureContext.Provider>
    </LocaleContext.Provider>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('key not attached');
  return navigator;
}

/**
 * A function rather than a constant, so each call finds the route that is on top at that moment.
 * Pages below stay in the document and would match a plain search.
 */
const top = () => document.querySelector('[aria-current="page"]') as HTMLElement;

describe('a route that fails to render', () => {
  // The retry test leaves `broken` false, so it is set again before each test.
  beforeEach(() => {
    broken = true;
  });

  test.each([
    ['pl', 'Wystąpił błąd', 'Wstecz'],
    ['en', 'Error occured', 'Back'],
  ] as const)('%s: shows its failure view, and back returns to the page below', (locale, message, back) => {
    const navigator = mount(locale);
    // `void` keeps the push promise from act, which would otherwise wait for a result that comes
    // when the route is popped.
    act(() => void navigator.push(pageRoute('Broken', () => <Fragile name="Naprawiona" />)));
    expect(top().dataset.route).toBe('Broken');
    expect(screen.getByRole('alert').querySelector('p')?.textContent).toBe(message);
    // The page below is still there, only hidden.
    expect(document.querySelector('[data-route="Home"]')?.textContent).toBe('Start');

    fireEvent.click(screen.getByRole('button', { name: back }));
    // Back goes through maybePop, which answers with a promise, so the stack is polled until the
    // route is gone.
    return vi.waitFor(() => {
      expect(navigator.names()).toEqual(['Home']);
      expect(top().textContent).toBe('Start');
    });
  });

  test('try again draws the page afresh', () => {
    const navigator = mount();
    act(() => void navigator.push(pageRoute('Broken', () => <Fragile name="Naprawiona" />)));
    // Changing the variable draws nothing by itself; the click on retry causes the new render,
    // which now succeeds.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(screen.getByRole('heading', { name: 'Naprawiona' })).toBeTruthy();
  });

  // Without a NavigatorContext there is nothing to go back to, so the back button is left out. No
  // locale is provided either, and the text comes out in English.
  test('outside a navigator it offers only a retry', () => {
    render(<RenderFailureView onRetry={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
  });

  // The loader resolves here and the error comes from rendering Fragile. lazyPage turns only a
  // rejected download into its own view, so this error passes on to the route's failure view.
  test('a lazily loaded page that fails to draw shows the failure view, not the download failure', async () => {
    const Lazy = lazyPage(async () => Fragile);
    const navigator = mount();
    await act(async () => void navigator.push(pageRoute('Broken', () => <Lazy name="x" />)));
    expect(await screen.findByText('Wystąpił błąd')).toBeTruthy();
    expect(screen.queryByText(/Nie udało się wczytać strony/)).toBeNull();
  });
});
