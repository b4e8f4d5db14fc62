// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { _ZRActivityIndicatorType } from '../enums';
import { ActivityIndicator } from './ActivityIndicator';
import { isIosDevice } from './spinners';

// Puts the real `navigator` back, so a stubbed user agent does not carry over into another test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Each row lists the paragraphs expected in order: a missing text leaves no empty paragraph
// behind, and spinnerOnly shows none even when both texts are given.
test.each([
  [
    'with texts',
    _ZRActivityIndicatorType.withText,
    'Wysyłanie',
    'Proszę czekać',
    ['Wysyłanie', 'Proszę czekać'],
  ],
  ['with a message only', _ZRActivityIndicatorType.withText, undefined, 'Proszę czekać', ['Proszę czekać']],
  ['with neither text', _ZRActivityIndicatorType.withText, undefined, undefined, []],
  ['spinner only, texts ignored', _ZRActivityIndicatorType.spinnerOnly, 'Wysyłanie', 'x', []],
])('%s', (_name, type, title, message, shown) => {
  render(<ActivityIndicator type={type} title={title} message={message} />);
  expect([...screen.getByRole('status').querySelectorAll('p')].map((p) => p.textContent)).toEqual(shown);
});

// The same user agent is checked twice, once through isIosDevice and once through the data-spinner
// mark of the rendered spinner, so the two have to agree.
test.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
  ['Mozilla/5.0 (Linux; Android 14)', 'circular'],
])('the spinner follows the platform (%s)', (userAgent, kind) => {
  // The platform and touch points are the same in both rows, which leaves the user agent as the
  // one difference.
  vi.stubGlobal('navigator', { userAgent, platform: '', maxTouchPoints: 0 });
  expect(isIosDevice()).toBe(kind === 'ios');
  const { container } = render(<ActivityIndicator stopped />);
  expect(container.querySelector('[data-spinner]')?.getAttribute('data-spinner')).toBe(kind);
});
