import { useContext } from 'react';
import type { MenuHandle, ModuleSession } from '../../kit/navigation';
import type { SettingsOpener } from '../../platform/settingsHints';
import type { AccountEntity } from '../../session/records';
import { useGivenOrLoaded } from '../../toolkit/loaded';
import type { Logger } from '../../toolkit/log';
import type { ProfileAccounts, RegulationsSource } from './menuPorts';
import { MenuServicesContext } from './menuServicesContext';

export { MenuServicesContext } from './menuServicesContext';

/** What the dashboard uses beyond its own code; tests provide their own. */
export interface MenuServices {
  readonly accounts: ProfileAccounts;
  readonly regulations: RegulationsSource;
  /** Opens the scanner for a new profile and answers the added account, or nothing. */
  readonly scanProfile: (handle: MenuHandle) => Promise<AccountEntity | undefined>;
  readonly settings: SettingsOpener;
  readonly logger: Logger;
  /** This tab's session, handed to the booking and visits modules the dashboard opens. */
  readonly session: ModuleSession;
}

export function useMenuServices(): MenuServices {
  return useGivenOrLoaded(useContext(MenuServicesContext));
}
