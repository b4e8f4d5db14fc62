import { createContext, useContext } from 'react';
import type { MenuHandle } from '../../kit/navigation';
import { browserSettingsOpener, type SettingsOpener } from '../../platform/settingsHints';
import { removeProfile, switchAccount } from '../../session/accounts';
import type { AccountEntity } from '../../session/records';
import { createAppLogger, type Logger } from '../../toolkit/log';
import { portalRegulations } from '../regulations/downloadRegulations';
import type { ProfileAccounts, RegulationsSource } from './menuPorts';
import { scanProfile } from './scanProfile';

/** What the dashboard uses beyond its own code; tests provide their own. */
export interface MenuServices {
  readonly accounts: ProfileAccounts;
  readonly regulations: RegulationsSource;
  /** Opens the scanner for a new profile and answers the added account, or nothing. */
  readonly scanProfile: (handle: MenuHandle) => Promise<AccountEntity | undefined>;
  readonly settings: SettingsOpener;
  readonly logger: Logger;
}

let browser: MenuServices | undefined;

function browserMenuServices(): MenuServices {
  browser ??= {
    accounts: { switchAccount: (handle, account) => switchAccount(handle, account), removeProfile },
    regulations: portalRegulations(),
    scanProfile,
    settings: browserSettingsOpener(),
    logger: createAppLogger('MenuView'),
  };
  return browser;
}

export const MenuServicesContext = createContext<MenuServices | null>(null);
MenuServicesContext.displayName = 'MenuServices';

export function useMenuServices(): MenuServices {
  return useContext(MenuServicesContext) ?? browserMenuServices();
}
