import { fields, map, text } from '../toolkit/json';
import { okBodyOrNoData } from './answers';
import { SECRET_BODIES } from './httpLogInterceptor';
import { netSettings, type SecretRef } from './netSettings';
import { createSingleUseClient, mapped } from './singleUseClient';

const tokenAnswer = okBodyOrNoData(map(fields({ access_token: text }), (f) => f.access_token));
const secretAnswer = okBodyOrNoData(map(fields({ value: text }), (f) => f.value));

const VAULT_API_VERSION = '7.4';

/** An access token for the key vault, by the client-credentials grant of the app's registration. */
export async function fetchAccessToken(): Promise<string> {
  const keys = netSettings().keys;
  const client = createSingleUseClient(keys.identityTokenUrl);
  return mapped(() =>
    client.post('', tokenAnswer, {
      contentType: 'application/x-www-form-urlencoded',
      body: {
        client_id: keys.clientId,
        client_secret: keys.clientSecret,
        grant_type: 'client_credentials',
        scope: keys.identityScope,
      },
      extra: { [SECRET_BODIES]: true },
    }),
  );
}

/** The value of one version of a vault secret. */
export async function readVaultSecret(secret: SecretRef, accessToken: string): Promise<string> {
  const { vaultUrl } = netSettings().keys;
  const address = `${vaultUrl}/secrets/${encodeURIComponent(secret.name)}/${encodeURIComponent(secret.version)}`;
  const client = createSingleUseClient(address);
  return mapped(() =>
    client.get('', secretAnswer, {
      query: { 'api-version': VAULT_API_VERSION },
      headers: { Authorization: `Bearer ${accessToken}` },
      extra: { [SECRET_BODIES]: true },
    }),
  );
}

/** The portal gateway's subscription key; nothing is cached, each call reads it anew. */
export async function fetchMainApiKey(): Promise<string> {
  return readVaultSecret(netSettings().keys.portalKeySecret, await fetchAccessToken());
}

/** The tele-visit gateway's subscription key. */
export async function fetchSorvaneKey(): Promise<string> {
  return readVaultSecret(netSettings().keys.sorvaneKeySecret, await fetchAccessToken());
}
