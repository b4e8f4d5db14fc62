import { createElement } from 'react';
import { ModuleThemeScope } from '../kit/frames';
import { RouteNames, type TeleVisitLaunch } from '../kit/navigation';
import { pageRoute, type Route } from '../toolkit/navigator';
import { SorvaneEntry } from './entry/SorvaneEntry';
import { launchDataOf } from './meeting/sorvaneLaunchData';
import { ExitGuard } from './screens/exitGuard';

/**
 * The tele-visit page, route "SorvaneView", in the module's own theme scope "Sorvane".
 * This file is the module's door: the app imports it on demand, so none of the module
 * is part of the first route.
 */
export function openSorvaneView(launch: TeleVisitLaunch): Route {
  const launchData = launchDataOf(launch);
  const exitGuard = new ExitGuard();
  return pageRoute(
    RouteNames.sorvane,
    () =>
      createElement(
        ModuleThemeScope,
        { providerId: 'Sorvane', followPlatform: true },
        createElement(SorvaneEntry, { launchData, link: launch.link, exitGuard }),
      ),
    { willPop: () => exitGuard.mayLeave() },
  );
}
