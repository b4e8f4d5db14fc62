import { readActingAccount, type VisitsHandle } from '../../kit/navigation';
import { createVisitsClient, registerModuleService } from '../../net';
import { createLogger } from '../../toolkit/log';
import { VisitsApi } from './visitsApi';
import { VisitsService } from './visitsService';

/** The locator kind of the visits module's service (keyed further by the portal's address). */
export const visitsServiceKind = 'visits';

/**
 * The visits module as opened for one portal: its client is built and its service
 * registered the first time the module opens for that portal, and reused afterwards.
 * Keyed by the portal's address, so after a switch to an account of another portal the
 * requests, and the credentials they carry, go to that portal.
 */
export class VisitsModuleEntry {
  readonly service: VisitsService;

  constructor(
    readonly handle: VisitsHandle,
    readonly baseUrl: string,
  ) {
    this.service = registerModuleService(
      visitsServiceKind,
      baseUrl,
      () => new VisitsService(new VisitsApi(createVisitsClient(baseUrl, createLogger('VisitsService')))),
    );
  }

  /** The module for the portal of the account the handle's tab acts for. */
  static async forActiveAccount(handle: VisitsHandle): Promise<VisitsModuleEntry> {
    const account = await readActingAccount(handle);
    return new VisitsModuleEntry(handle, account.baseUrl);
  }
}
