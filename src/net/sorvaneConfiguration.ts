import { joinUrl } from '../toolkit/http';
import { buildAuthorization } from './authorization';
import type { PortalAccount } from './netSettings';
import { createSingleUseClient, mapped, okObject, requiredText } from './singleUseClient';

/** Where a portal's tele-visit servers are: the REST base address and the websocket address. */
export interface SorvaneConfigurationData {
  readonly address: string;
  readonly socketAddress: string;
}

/**
 * Reads the portal's tele-visit configuration with an authorization made for this call
 * alone; the stored one is neither used nor changed.
 */
export async function fetchSorvaneConfiguration(account: PortalAccount): Promise<SorvaneConfigurationData> {
  const authorization = await buildAuthorization(account);
  const client = createSingleUseClient(joinUrl(account.baseUrl, '/configurations/sorvane'));
  const response = await mapped(() => client.get('', { headers: { Authorization: authorization } }));
  const body = okObject(response);
  return Object.freeze({
    address: requiredText(body, 'address'),
    socketAddress: requiredText(body, 'socketAddress'),
  });
}
