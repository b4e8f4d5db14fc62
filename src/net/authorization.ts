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

/** A freshly built authorization and the account it was made for. */
export interface FreshAuthorization {
  readonly record: string;
  readonly account: AccountCredentials;
}

/**
 * The active account's authorization with a freshly read key, not stored. The account is
 * read from the store while the key is on its way: neither needs the other.
 * Fails with the failure of the step that failed.
 */
export async function buildFreshAuthorization(): Promise<FreshAuthorization> {
  const [apiKey, account] = await Promise.all([fetchMainApiKey(), authorizationSource().readActiveAccount()]);
  return { record: await buildAuthorization(account, apiKey), account };
}

/**
 * Builds the active account's authorization with a freshly read key and stores it.
 * Fails with the failure of the step that failed; then nothing is written.
 */
export async function refreshAuthorization(): Promise<boolean> {
  const { record, account } = await buildFreshAuthorization();
  await authorizationSource().writeAuthorization(record, account);
  return true;
}
