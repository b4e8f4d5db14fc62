// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { KitButton } from './KitButton';

afterEach(cleanup);

test('a disabled button with a callback still runs it; only its colours change', () => {
  const callback = vi.fn();
  render(<KitButton label="Wyślij" filled enabled={false} callback={callback} />);
  const button = screen.getByRole('button', { name: 'Wyślij' });
  // KitButton sets no HTML disabled attribute, so the click still reaches the callback.
  fireEvent.click(button);
  expect(callback).toHaveBeenCalledTimes(1);
  // With no fillColor, the filled look takes its background from disabledColor once enabled is
  // false.
  expect(button.style.background).toBe('var(--kit-disabled-color)');
});

// No case passes enabled, so it counts as true throughout. The two plain filled cases differ only
// in the callback, which alone moves the label between two theme colours. In the last case the
// button's own label colour wins over the look's: 0xff112233 comes out as #112233.
test.each([
  [
    'filled with a callback',
    { filled: true, callback: () => {} },
    'var(--kit-on-filled-button-color)',
    '30px',
  ],
  ['filled without a callback', { filled: true }, 'var(--kit-text-color)', '30px'],
  [
    'tall accent and outlined',
    { accent: true, outlined: true, tall: true },
    'var(--kit-accent-border-color)',
    '40px',
  ],
  ['plain', {}, 'var(--kit-plain-label-color)', '0'],
  ['with its own label colour', { filled: true, labelColor: 0xff112233 }, '#112233', '30px'],
])('%s: label colour and minimum height', (_name, props, label, minHeight) => {
  render(<KitButton label="x" {...props} />);
  const button = screen.getByRole('button');
  expect(button.style.color).toBe(label);
  expect(button.style.minHeight).toBe(minHeight);
});
