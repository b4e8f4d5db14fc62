import { HttpClient, TransportFailure } from '../toolkit/http';
import { mapTransportFailure } from './failureMapping';
import { HttpLogInterceptor } from './httpLogInterceptor';
import { netSettings } from './netSettings';

/**
 * A client for one call of log-in, keys or configuration: its base address is the whole
 * address of the call, the request log is its only interceptor, and it has the configured
 * time-outs, so a server that never answers cannot hold the caller for ever.
 */
export function createSingleUseClient(baseUrl: string): HttpClient {
  const limit = netSettings().keys.httpTimeoutMs;
  const client = new HttpClient({
    baseUrl,
    connectTimeout: limit,
    sendTimeout: limit,
    receiveTimeout: limit,
  });
  client.interceptors.push(new HttpLogInterceptor(false));
  return client;
}

/** Runs a call, turning a transport failure into what the core mapper gives. */
export async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof TransportFailure ? mapTransportFailure(error) : error;
  }
}
