import { HttpLogInterceptor } from '../../net';
import { HttpClient, type Transport } from '../../toolkit/http';
import type { SorvaneConfig } from '../config/sorvaneConfig';

export const subscriptionKeyHeader = 'Ocp-Apim-Subscription-Key';

/**
 * The module's two clients of the tele-visit server: JSON calls under the gateway key,
 * and raw bytes at full addresses (attachment files) with the request log. Redirects
 * are not followed where the transport lets the client choose; a browser's XHR follows
 * them itself.
 */
export class SorvaneRestClients {
  readonly json: HttpClient;
  readonly bytes: HttpClient;
  /** Transfers under way, by key; the attachment transfers fill it. */
  readonly pendingTransfers = new Map<string, unknown>();

  constructor(config: SorvaneConfig, transport?: Transport) {
    this.json = new HttpClient(
      {
        baseUrl: config.apiUrl,
        headers: { [subscriptionKeyHeader]: config.subscriptionKey },
        responseType: 'json',
        connectTimeout: 10_000,
        receiveTimeout: 15_000,
        followRedirects: false,
      },
      transport,
    );
    this.bytes = new HttpClient(
      { responseType: 'bytes', connectTimeout: 30_000, receiveTimeout: 35_000, followRedirects: false },
      transport,
    );
    this.bytes.interceptors.push(new HttpLogInterceptor(true));
  }
}
