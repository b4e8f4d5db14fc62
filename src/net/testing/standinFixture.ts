// The real stand-in servers on a free port, with this layer pointed at them; for tests.
import { standinSettings } from '../../../dev/servers/settings';
import { buildStandin } from '../../../dev/servers/standin';
import { HttpClient } from '../../toolkit/http';
import { array, type Decoder, fields, map, oneOf, record, text, unknownValue } from '../../toolkit/json';
import { type LogSink, setLogSink } from '../../toolkit/log';
import { buildAuthorization } from '../authorization';
import { NoDataError } from '../errors';
import {
  type AccountCredentials,
  type AuthorizationSource,
  configureNet,
  type PortalAccount,
} from '../netSettings';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | readonly string[]>>;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: unknown;
}

const loginCode = fields({ userToken: text, wsAddress: text });
const registration = fields({ user: fields({ userId: text, patientId: text }) });
const textMap = <T>(d: Decoder<T>) => map(record(d), (m) => Object.fromEntries(m));
// Our clients send each header once, so a header is one text.
const seenRequests = array(
  fields({
    method: text,
    path: text,
    query: textMap(oneOf(text, array(text))),
    headers: textMap(text),
    body: unknownValue,
  }),
);

export interface FaultRule {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly drop?: boolean;
  readonly body?: string;
  readonly times?: number;
}

/** An in-memory session store: the stored authorization and the active account. */
export class MemorySource implements AuthorizationSource {
  auth: string | null = null;
  account: AccountCredentials | null = null;
  writes: string[] = [];

  async readAuthorization(): Promise<string | null> {
    return this.auth;
  }

  async writeAuthorization(text: string): Promise<void> {
    this.writes.push(text);
    this.auth = text;
  }

  async readActiveAccount(): Promise<AccountCredentials> {
    if (!this.account) throw new NoDataError();
    return this.account;
  }
}

export interface Standin {
  readonly url: string;
  readonly source: MemorySource;
  requests(pathPrefix?: string): Promise<SeenRequest[]>;
  clearRequests(): Promise<void>;
  setFaults(rules: readonly FaultRule[]): Promise<void>;
  rotateKeys(): Promise<void>;
  /** Registers a seeded patient as the app's log-in does; answers the account, nothing stored. */
  signIn(facility?: string): Promise<PortalAccount>;
  /** Signs in, makes the account the active one and stores its authorization. */
  signInActive(facility?: string): Promise<PortalAccount>;
  close(): Promise<void>;
}

/** Starts the stand-in; log lines go to `sink` (dropped by default) until it is closed. */
export async function startStandin(httpTimeoutMs = 5000, sink: LogSink = () => {}): Promise<Standin> {
  setLogSink(sink);
  const app = await buildStandin();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const source = new MemorySource();
  configureNet({
    authorizationSource: source,
    deviceId: () => 'test-device',
    keys: {
      identityTokenUrl: `${url}${standinSettings.tokenPath}`,
      identityScope: standinSettings.scope,
      vaultUrl: `${url}${standinSettings.vaultPrefix}`,
      clientId: standinSettings.clientId,
      clientSecret: standinSettings.clientSecret,
      portalKeySecret: standinSettings.portalKeySecret,
      sorvaneKeySecret: standinSettings.sorvaneKeySecret,
      httpTimeoutMs,
    },
  });
  const dev = new HttpClient({ baseUrl: url });

  const signIn = async (facility?: string): Promise<PortalAccount> => {
    const { userToken, wsAddress } = await dev.get('/dev/login-code', loginCode, { query: { facility } });
    const registered = await dev.post(`${wsAddress}/devices/register`, registration, {
      body: { userToken, deviceInfo: 'Pixel 8', deviceToken: 'test-device|1741080600000' },
    });
    return { baseUrl: wsAddress, userToken, ...registered.user };
  };

  return {
    url,
    source,
    requests: async (pathPrefix) => [
      ...(await dev.get('/dev/requests', seenRequests, { query: { path: pathPrefix } })),
    ],
    clearRequests: async () => void (await dev.delete('/dev/requests')),
    setFaults: async (rules) => void (await dev.post('/dev/faults', { body: rules })),
    rotateKeys: async () => void (await dev.post('/dev/rotate-keys')),
    signIn,
    signInActive: async (facility) => {
      const account = await signIn(facility);
      source.account = account;
      source.auth = await buildAuthorization(account);
      await dev.delete('/dev/requests');
      return account;
    },
    close: async () => {
      setLogSink(null);
      await app.close();
    },
  };
}

/** The record inside an encoded authorization header. */
export function decodeHeader(header: string | undefined): Record<string, string> {
  return JSON.parse(Buffer.from(header ?? '', 'base64').toString('utf8'));
}
