import { HttpClient, RetryInterceptor } from '../toolkit/http';
import { createLogger, type Logger } from '../toolkit/log';
import { addMainApiAuthInterceptor } from './mainApiAuthInterceptor';

/** The visits module's portal client: 30 s limits, authorization, then one retry after 500 ms. */
export function createVisitsClient(
  baseUrl: string,
  logger: Logger = createLogger('visitsClient'),
): HttpClient {
  const client = new HttpClient({
    baseUrl,
    connectTimeout: 30000,
    receiveTimeout: 30000,
    sendTimeout: 30000,
    headers: {},
  });
  addMainApiAuthInterceptor(client);
  client.interceptors.push(new RetryInterceptor(client, { retries: 1, delayMs: 500, logger }));
  return client;
}

/** The booking module's portal client: 60 s to connect and to receive, JSON bodies. */
export function createBookingClient(baseUrl: string): HttpClient {
  const client = new HttpClient({
    baseUrl,
    connectTimeout: 60000,
    receiveTimeout: 60000,
    contentType: 'application/json; charset=UTF-8',
  });
  addMainApiAuthInterceptor(client);
  return client;
}

/** The dashboard's client for the facility's regulations document. */
export function createRegulationsClient(baseUrl: string): HttpClient {
  const client = new HttpClient({
    baseUrl,
    connectTimeout: 30000,
    receiveTimeout: 30000,
    sendTimeout: 30000,
  });
  addMainApiAuthInterceptor(client);
  return client;
}
