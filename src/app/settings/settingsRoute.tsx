import { lazyPage } from '../../kit/lazyPage';
import { type MenuHandle, pushOnAppNavigator, RouteNames, SettingsHandle } from '../../kit/navigation';
import { pageRoute } from '../../toolkit/navigator';

const LazySettingsPage = lazyPage(() => import('./SettingsPage').then((m) => m.SettingsPage));

/** Opens the settings above the dashboard, with a settings handle of the same navigator. */
export function openSettingsPage(handle: MenuHandle): void {
  const settings = new SettingsHandle(handle.navigatorKey);
  void pushOnAppNavigator(
    settings,
    pageRoute(RouteNames.settings, () => <LazySettingsPage handle={settings} />),
  );
}
