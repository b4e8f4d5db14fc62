// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyPage } from './lazyPage';

afterEach(cleanup);

const Page = (props: { readonly name: string }) => <h1>{props.name}</h1>;

describe('lazyPage', () => {
  test('a preloaded page draws at once, without a fallback', async () => {
    const Lazy = lazyPage(async () => Page);
    // After this the page is already held, so the first render picks it directly and getByRole can
    // look without waiting.
    await Lazy.preload();
    render(<Lazy name="Ustawienia" />);
    expect(screen.getByRole('heading', { name: 'Ustawienia' })).toBeTruthy();
  });

  test('a failed download shows a retry, and the retry downloads again', async () => {
    // React reports the caught failure on the console; the page's answer is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const Lazy = lazyPage(async () => {
      attempts += 1;
      // Only the first call fails; the failed promise is dropped, so the retry calls this loader a
      // second time.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    // The async act lets the rejected download settle and the unavailable view draw before the
    // assertions.
    await act(async () => {
      render(<Lazy name="Wizyty" />);
    });
    expect(await screen.findByRole('alert')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByRole('heading', { name: 'Wizyty' })).toBeTruthy();
    // One download for the first showing and one for the retry; rendering again in between must
    // not add a third.
    expect(attempts).toBe(2);
  });
});
