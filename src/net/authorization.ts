import { AuthorizationRecord, encodeAuthorization } from './authorizationRecord';
import { deviceToken } from './device';
import { fetchMainApiKey } from './keyVault';
import { type AccountCredentials, authorizationSource } from './netSettings';

/**
 * The encoded authorization of an account with a fresh device token; the portal key is
 * read from the vault unless the caller already has it. Storing it is the caller's choice.
 */
export async function buildAuthorization(account: AccountCredentials, apiKey?: string): Promise<string> {
  const key = apiKey ?? (await fetchMainApiKey());
  const record = new AuthorizationRecord(
    key,
    account.userToken,
    await deviceToken(),
    account.userId,
    account.patientId,
  );
  return encodeAuthorization(record);
}

/**
 * Builds the active account's authorization with a freshly read key and stores it.
 * Fails with the failure of the step that failed; then nothing is written.
 */
export async function refreshAuthorization(): Promise<boolean> {
  const source = authorizationSource();
  const apiKey = await fetchMainApiKey();
  const account = await source.readActiveAccount();
  await source.writeAuthorization(await buildAuthorization(account, apiKey), account);
  return true;
}
