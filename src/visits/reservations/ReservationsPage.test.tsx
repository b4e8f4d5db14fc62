// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { VisitsHandle } from '../../kit/navigation';
import { type DeviceAdapters, type PlatformAdapters, PlatformAdaptersContext } from '../../kit/platform';
import { AppThemeRoot } from '../../kit/theme/AppThemeRoot';
import { FakeCameraPermission } from '../../platform/permissions';
import { FakeSettingsOpener } from '../../platform/settingsHints';
import { FakeSystemSettings } from '../../platform/systemSettings';
import { FakeUrlLauncher } from '../../platform/urls';
import { LocaleContext } from '../../toolkit/l10n';
import { type Navigator, NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import ReservationsPage from './ReservationsPage';
import { generatedVisitItems } from './testing/visitFixtures';

// The page opens the module for the active account; here that is a service that counts.
const service = vi.hoisted(() => ({
  fetchVisits: vi.fn(async () => [] as unknown[]),
  cancelVisit: vi.fn(async () => undefined),
}));
// Vitest hoists this mock above the imports, so the factory can use the service because it was
// made with vi.hoisted. The page then reaches the counting service through its own call to
// forActiveAccount.
vi.mock('./visitsModuleEntry', () => ({
  VisitsModuleEntry: { forActiveAccount: async () => ({ service }) },
}));

afterEach(cleanup);

// Of the app root's adapters, what the page reads.
const devices = Promise.resolve({
  cameraPermission: new FakeCameraPermission('granted'),
  microphonePermission: new FakeCameraPermission('granted'),
} as unknown as DeviceAdapters);
/**
 * The double cast lets a partial object stand for the full adapters, so reading an adapter that is
 * not listed here gives undefined.
 */
const platform = {
  settings: new FakeSettingsOpener(),
  urls: new FakeUrlLauncher(),
  // Hands out the same promise on every call, so asking again in a second render brings no new
  // object.
  devices: () => devices,
} as unknown as PlatformAdapters;

test.each([
  ['in strict mode, as the development server runs it', true],
  ['as the build runs it', false],
])('%s, the page asks for the list once and shows it', async (_, strict) => {
  // Both rows share the one hoisted mock. Without clearing it the second row would count the first
  // row's call as well and see 2.
  service.fetchVisits.mockClear();
  service.fetchVisits.mockResolvedValue(generatedVisitItems(2, new Date(2025, 0, 8, 9, 0)));
  const key = new NavigatorKey();
  const tree = (
    <PlatformAdaptersContext.Provider value={platform}>
      <LocaleContext.Provider value="pl">
        <AppThemeRoot settings={new FakeSystemSettings()} preferences={null}>
          <NavigatorView navigatorKey={key} initialRoute={pageRoute('MenuView', () => <p>menu</p>)} />
        </AppThemeRoot>
      </LocaleContext.Provider>
    </PlatformAdaptersContext.Provider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The key is filled by mounting NavigatorView, so it can be read only after render.
  const navigator = key.current as Navigator;
  await act(async () => {
    void navigator.push(
      pageRoute('ReservationsView', () => <ReservationsPage handle={new VisitsHandle(key)} />),
    );
  });
  // Waiting for the list first means that the holder has loaded before its calls are counted.
  expect(await screen.findByRole('list', { name: 'Aktualne wizyty' })).toBeTruthy();
  // Strict mode renders the page twice, so a holder made per render would ask twice.
  expect(service.fetchVisits).toHaveBeenCalledTimes(1);
});
