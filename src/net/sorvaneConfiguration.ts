import { joinUrl } from '../toolkit/http';
import { type Decoder, decode, fields, map, text } from '../toolkit/json';
import { okBodyOrNoData } from './answers';
import { buildAuthorization } from './authorization';
import type { PortalAccount } from './netSettings';
import { createSingleUseClient, mapped } from './singleUseClient';

/**
 * Where a portal's tele-visit servers are: the REST base address and the websocket
 * address. The same record is read from the portal and handed on to the tele-visit join.
 */
export class SorvaneConfiguration {
  constructor(
    readonly address: string,
    readonly socketAddress: string,
  ) {
    Object.freeze(this);
  }

  static readonly decoder: Decoder<SorvaneConfiguration> = map(
    fields({ address: text, socketAddress: text }),
    (f) => new SorvaneConfiguration(f.address, f.socketAddress),
  );

  static fromJson(json: unknown): SorvaneConfiguration {
    return decode(SorvaneConfiguration.decoder, json);
  }

  toJson(): { address: string; socketAddress: string } {
    return { address: this.address, socketAddress: this.socketAddress };
  }

  equals(other: SorvaneConfiguration | null | undefined): boolean {
    return (
      other instanceof SorvaneConfiguration &&
      this.address === other.address &&
      this.socketAddress === other.socketAddress
    );
  }
}

/**
 * Reads the portal's tele-visit configuration with an authorization made for this call
 * alone; the stored one is neither used nor changed.
 */
export async function fetchSorvaneConfiguration(account: PortalAccount): Promise<SorvaneConfiguration> {
  const authorization = await buildAuthorization(account);
  const client = createSingleUseClient(joinUrl(account.baseUrl, '/configurations/sorvane'));
  return mapped(() =>
    client.get('', okBodyOrNoData(SorvaneConfiguration.decoder), {
      headers: { Authorization: authorization },
    }),
  );
}
