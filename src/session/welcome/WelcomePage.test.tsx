// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { LoginFlowHandle } from '../../kit/navigation';
import { NavigatorKey } from '../../toolkit/navigator';
import { fakeLoginScreenServices, renderLoginScreen } from '../pin/testing/renderLoginScreen';
import { WelcomePage } from './WelcomePage';

afterEach(cleanup);

/**
 * Renders the page with fake services and returns both, so a test can read the navigator and the
 * recorded link calls. `opens` says whether the fake browser takes a link.
 */
function mount(opens = true) {
  const fakes = fakeLoginScreenServices();
  fakes.urls.opens = opens;
  const handle = new LoginFlowHandle(new NavigatorKey());
  return { ...fakes, ...renderLoginScreen(() => <WelcomePage handle={handle} />, fakes, 'WelcomePage') };
}

test('the scan button opens the scanner over the welcome page, once however often it is pressed', async () => {
  const s = mount();
  const scan = screen.getByRole('button', { name: 'Zeskanuj kod QR' });
  fireEvent.click(scan);
  fireEvent.click(scan);
  // Both clicks come before the scanner's import settles, so the second finds `opening` still set
  // and does nothing. Waiting for the import inside `act` lets the one push happen before the
  // names are read.
  await act(() => vi.dynamicImportSettled());
  expect(s.navigator.names()).toEqual(['WelcomePage', 'ScannerView']);
});

test.each([true, false])(
  'the privacy link goes to the configured address (a browser takes it: %s)',
  (opens) => {
    const s = mount(opens);
    fireEvent.click(screen.getByRole('link', { name: 'Polityka prywatności' }));
    // The page ignores what `openUrl` answers, so both rows expect the same: one call with the
    // configured address and no page pushed.
    expect(s.urls.calls).toEqual([{ kind: 'url', value: 'https://example.test/privacy' }]);
    expect(s.navigator.names()).toEqual(['WelcomePage']);
  },
);
