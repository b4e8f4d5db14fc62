import { HttpLogInterceptor } from '../../net';
import {
  HttpClient,
  Interceptor,
  type InterceptorHandler,
  type RequestOptions,
  type Transport,
  TransportFailure,
} from '../../toolkit/http';
import { loggerPairSecond } from '../../toolkit/log';
import type { SorvaneConfig } from '../config/sorvaneConfig';
import { isLoopbackHost } from '../signalling/socketAddress';

export const subscriptionKeyHeader = 'Ocp-Apim-Subscription-Key';

/**
 * Why the configured REST address may not be given the gateway key, or null when it may:
 * as for the websocket, only https:, plain http: for this machine alone (the stand-in
 * servers), and no user information.
 */
export function restAddressRefusal(configured: string): string | null {
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return 'The tele-visit REST address is not an address';
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return 'The tele-visit REST address must be an https: address';
  }
  if (url.username || url.password) return 'The tele-visit REST address must not carry user information';
  return null;
}

/** Fails every request with the reason the address was refused; nothing leaves the device. */
class RefusedAddress extends Interceptor {
  constructor(private readonly reason: string) {
    super();
  }

  override onRequest(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    handler.reject(new TransportFailure('other', options, { message: this.reason }));
  }
}

/**
 * The module's two clients of the tele-visit server: JSON calls under the gateway key,
 * and raw bytes at full addresses (attachment files) with the request log, which writes
 * those addresses without the query that grants their access. Redirects
 * are not followed where the transport lets the client choose; a browser's XHR follows
 * them itself.
 */
export class SorvaneRestClients {
  readonly json: HttpClient;
  readonly bytes: HttpClient;
  /** Transfers under way, by key; the attachment transfers fill it. */
  readonly pendingTransfers = new Map<string, unknown>();

  constructor(config: SorvaneConfig, transport?: Transport) {
    const refusal = restAddressRefusal(config.apiUrl);
    this.json = new HttpClient(
      {
        baseUrl: config.apiUrl,
        // A refused address never holds the key, not even in a client that sends nothing.
        headers: refusal ? {} : { [subscriptionKeyHeader]: config.subscriptionKey },
        responseType: 'json',
        connectTimeout: 10_000,
        receiveTimeout: 15_000,
        followRedirects: false,
      },
      transport,
    );
    if (refusal) this.json.interceptors.push(new RefusedAddress(refusal));
    this.bytes = new HttpClient(
      { responseType: 'bytes', connectTimeout: 30_000, receiveTimeout: 35_000, followRedirects: false },
      transport,
    );
    this.bytes.interceptors.push(new HttpLogInterceptor(true, 'requestAndFailure', loggerPairSecond(), true));
  }
}
