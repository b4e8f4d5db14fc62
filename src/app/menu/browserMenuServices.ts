import type { SettingsOpener } from '../../platform/settingsHints';
import { removeProfile, switchAccount } from '../../session/accounts';
import { showMenuView } from '../../session/login';
import type { SessionSync } from '../../session/sync';
import { createAppLogger } from '../../toolkit/log';
import { portalRegulations } from '../regulations/downloadRegulations';
import { ObjectUrlFiles } from '../regulations/temporaryFiles';
import type { MenuServices } from './menuServices';
import { scanProfile } from './scanProfile';

/**
 * The dashboard's services over the portal, this tab's session and the app's settings
 * opener; the app root makes them once.
 */
export function browserMenuServices(settings: SettingsOpener, sync: SessionSync): MenuServices {
  const services: MenuServices = {
    accounts: {
      switchAccount: (account) => switchAccount(account, sync),
      showDashboard: (handle, switched) => showMenuView(handle, switched.current, switched.others, sync),
      removeProfile: (userToken) => removeProfile(userToken, sync),
    },
    // The dashboard's one set of temporary files: each shown document is one, deleted when closed.
    regulations: portalRegulations(new ObjectUrlFiles()),
    scanProfile,
    settings,
    logger: createAppLogger('MenuView'),
    session: sync,
  };
  return Object.freeze(services);
}
