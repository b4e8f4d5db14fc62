import { createRegulationsClient, mapHomeFailure, NoDataError } from '../../net';
import type { AccountEntity } from '../../session/records';
import { type HttpClient, TransportFailure } from '../../toolkit/http';
import type { RegulationsSource } from '../menu/menuPorts';
import type { TemporaryFiles } from './temporaryFiles';

export const regulationsPath = '/resources/terms';

/**
 * Downloads the facility's regulations into a new temporary file and answers its path.
 * Only a 200 answer with a body counts; a transport failure comes back as the home
 * module's failure, anything else unchanged. No file is left behind by a failure.
 */
export async function downloadRegulations(
  client: HttpClient,
  files: TemporaryFiles,
  now: () => number = Date.now,
): Promise<string> {
  const name = `regulations_${now()}.pdf`;
  let bytes: Uint8Array | undefined;
  try {
    const response = await client.get(regulationsPath, { responseType: 'bytes' });
    if (response.status === 200 && response.data instanceof Uint8Array) bytes = response.data;
  } catch (error) {
    throw error instanceof TransportFailure ? mapHomeFailure(error) : error;
  }
  if (!bytes || bytes.byteLength === 0) throw new NoDataError('The regulations answer has no document');
  return files.write(name, bytes, 'application/pdf');
}

/** The dashboard's regulations: a new client per download, at the account's portal. */
export function portalRegulations(
  files: TemporaryFiles,
  clientFor: (baseUrl: string) => HttpClient = createRegulationsClient,
): RegulationsSource {
  return {
    download: (account: AccountEntity) => downloadRegulations(clientFor(account.baseUrl), files),
    readFile: (path) => files.read(path),
    deleteFile: (path) => files.delete(path),
  };
}
