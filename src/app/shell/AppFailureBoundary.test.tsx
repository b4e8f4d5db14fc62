// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AppFailureBoundary } from './AppFailureBoundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let broken = true;
function Shell() {
  if (broken) throw new Error('theme root failed');
  return <h1>Nirvela</h1>;
}

test('a failure outside every route shows the failure view, and try again draws the app afresh', () => {
  // React reports the caught failure on the console; what the user sees is what counts here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <AppFailureBoundary>
      <Shell />
    </AppFailureBoundary>,
  );
  expect(screen.getByRole('alert').textContent).toContain('Error occured');
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByRole('heading', { name: 'Nirvela' })).toBeTruthy();
});
