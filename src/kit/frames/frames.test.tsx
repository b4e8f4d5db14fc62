// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { FakeSystemSettings } from '../../platform/systemSettings';
import { AppThemeRoot } from '../theme/AppThemeRoot';
import { KitPageFrame } from './KitPageFrame';
import { ModulePageFrame, ModulePrimaryButton, ModuleThemeScope } from './ModulePageFrame';

// The header colour test runs once per row, and a page left from the first row would give
// getByRole two banners in the second.
afterEach(cleanup);

test('the kit page frame carries the application scope and its header', () => {
  const { container } = render(
    <KitPageFrame title="Ustawienia" trailingAction={<button type="button">i</button>}>
      <p>body</p>
    </KitPageFrame>,
  );
  // Nothing wraps the frame here, so the scope element found must come from the frame itself.
  expect(container.querySelector('[data-theme-scope="Nirvela"]')).not.toBeNull();
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ustawienia');
  expect(screen.getByRole('main').textContent).toBe('body');
});

// ModulePrimaryButton derives its disabled state from onPress being undefined, so one button is
// given a handler and the other is not.
test('the module button is disabled exactly when it has no action', () => {
  const onPress = vi.fn();
  render(
    <ModuleThemeScope providerId="Sorvane">
      <ModulePageFrame
        title="Załączniki"
        bottom={<ModulePrimaryButton label="Wyślij załączniki" onPress={onPress} />}
      >
        <ModulePrimaryButton label="Usuń" />
      </ModulePageFrame>
    </ModuleThemeScope>,
  );
  expect((screen.getByRole('button', { name: 'Usuń' }) as HTMLButtonElement).disabled).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'Wyślij załączniki' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// In high contrast the header's content colour equals the header's own, so readableOn falls back
// to the on-main colour, black in that set; without the flag the content is white.
test.each([
  [{}, '#ffffff'],
  [{ highContrast: true }, '#000000'],
])('the header content stays readable on the header (%o)', (flags, color) => {
  render(
    <AppThemeRoot settings={new FakeSystemSettings(flags)} preferences={null}>
      <KitPageFrame title="Ustawienia" />
    </AppThemeRoot>,
  );
  // The header element has the banner role because it sits outside main. The colour is read from
  // its inline style and compared as hex text.
  expect(screen.getByRole('banner').style.color).toBe(color);
});
