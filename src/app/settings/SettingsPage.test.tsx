// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { config } from '../../config';
import { LoginFlowHandle, SettingsHandle } from '../../kit/navigation';
import { FakeSettingsOpener } from '../../platform/settingsHints';
import { FakeUrlLauncher } from '../../platform/urls';
import { registerShellRoutes } from '../../session/navigation/shellRoutes';
import { LocaleContext } from '../../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { SettingsPage } from './SettingsPage';

// Unmounts the page after each test; a leftover tree would give `getByRole` two buttons of the
// same name, which makes it throw.
afterEach(cleanup);

/**
 * Mounts a navigator with a stub dashboard and pushes the settings page above it, so every test
 * starts from the stack MenuView, SettingsPage. The shell routes are replaced by stubs, and the
 * log-in stub keeps the handle it was given.
 */
function renderSettings() {
  const key = new NavigatorKey();
  const settings = new FakeSettingsOpener();
  const launcher = new FakeUrlLauncher();
  launcher.opens = false;
  let loginHandle: LoginFlowHandle | undefined;
  registerShellRoutes({
    openWelcomePage: () => pageRoute('WelcomePage', () => null),
    openLoginPage: (args) => {
      loginHandle = args.handle;
      return pageRoute('LoginPage', () => <p>unlock</p>);
    },
    openMenuView: () => pageRoute('MenuView', () => null),
  });
  render(
    <LocaleContext.Provider value="pl">
      <NavigatorView navigatorKey={key} initialRoute={pageRoute('MenuView', () => <p>dashboard</p>)} />
    </LocaleContext.Provider>,
  );
  // The key has a navigator only once `render` has mounted the view, so the push must come after
  // it.
  act(() => {
    void key.current?.push(
      pageRoute('SettingsPage', () => (
        <SettingsPage handle={new SettingsHandle(key)} settings={settings} launcher={launcher} />
      )),
    );
  });
  // The async `act` also waits for promise work the tap starts, so a test can look at the routes
  // right after awaiting it.
  const tap = (name: string) =>
    act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
  // `loginHandle` is handed out as a function because the variable is filled only at log-out;
  // returning its value here would fix it at undefined.
  return { key, settings, launcher, tap, loginHandle: () => loginHandle };
}

test('the rows: permissions ask for the settings page, a privacy policy that cannot open leaves the page as it was', async () => {
  const { key, settings, launcher, tap } = renderSettings();
  await tap('Uprawnienia aplikacji');
  expect(settings.opened).toEqual(['appSettings']);
  await tap('Polityka prywatności aplikacji');
  expect(launcher.calls).toEqual([{ kind: 'url', value: config.privacyPolicyUrl }]);
  // The launcher was told not to open links, and the stack is still the same two routes: no dialog
  // was pushed over the settings.
  expect(key.current?.names()).toEqual(['MenuView', 'SettingsPage']);
  await tap('O aplikacji');
  expect(key.current?.names()).toEqual(['MenuView', 'SettingsPage', 'aboutApp']);
});

test('log-out leaves the unlock page as the only route, with a log-in handle of the same navigator', async () => {
  const { key, tap, loginHandle } = renderSettings();
  await tap('Wyloguj');
  // Both earlier routes are gone, so going back cannot reach the dashboard after a log-out.
  expect(key.current?.names()).toEqual(['LoginPage']);
  expect(loginHandle()).toBeInstanceOf(LoginFlowHandle);
  expect(loginHandle()?.navigatorKey).toBe(key);
});
