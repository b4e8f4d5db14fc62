import { config } from '../config';

/** What a portal request needs to know of an account. */
export interface AccountCredentials {
  readonly userToken: string;
  readonly userId: string;
  readonly patientId: string;
}

export interface PortalAccount extends AccountCredentials {
  readonly baseUrl: string;
}

/**
 * Where the stored authorization and the active account live; handed in here because
 * the session layer sits above this one.
 */
export interface AuthorizationSource {
  readAuthorization(): Promise<string | null>;
  /**
   * Stores a record made for `account`. The session refuses it (and fails) when that
   * account is no longer the active one, so "auth" never holds another account's record.
   */
  writeAuthorization(text: string, account: AccountCredentials): Promise<void>;
  /**
   * The account whose requests go out now. The session fails it when this page still
   * acts for an account that is no longer the active one: such a request is not sent.
   */
  readActiveAccount(): Promise<AccountCredentials>;
}

export interface SecretRef {
  readonly name: string;
  readonly version: string;
}

/** Identity service and key vault settings; the build's config by default. */
export interface KeySettings {
  readonly identityTokenUrl: string;
  readonly identityScope: string;
  readonly vaultUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly portalKeySecret: SecretRef;
  readonly sorvaneKeySecret: SecretRef;
  readonly httpTimeoutMs: number;
}

export interface NetSettings {
  readonly authorizationSource?: AuthorizationSource;
  /** The platform's device identifier; nothing or an empty text when it has none. */
  readonly deviceId: () => string | null | undefined | Promise<string | null | undefined>;
  readonly keys: KeySettings;
}

// No device identifier until the app root hands in the platform's.
const defaults: NetSettings = { deviceId: () => undefined, keys: config };
// Set once by the app root (the device id) and by this tab's session when it is made (the
// authorization): the interceptors that read it run below every layer that could hand it in.
let current: NetSettings = defaults;

/** Wires this layer to the app: the session store, the device id, other key settings. */
export function configureNet(changes: Partial<NetSettings>): void {
  current = { ...current, ...changes };
}

/** Back to the build's settings and no authorization source; for tests. */
export function resetNet(): void {
  current = defaults;
}

export function netSettings(): NetSettings {
  return current;
}

export function authorizationSource(): AuthorizationSource {
  const source = current.authorizationSource;
  if (!source) throw new Error('No authorization source is configured; call configureNet first');
  return source;
}
