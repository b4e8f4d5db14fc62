import {
  createSingleUseClient,
  deviceInfo,
  deviceToken,
  isAppFailure,
  mapped,
  okBodyOrNoData,
} from '../../net';
import { InvalidLoginCodeError, PatientRecord, RegistrationResponse } from '../records';

/**
 * Registers this device with the portal for the user token of a scanned code. The body's
 * device token is taken here, apart from the one the authorization record carries.
 * Any status but 200, or no body, is a `NoDataError`; a transport failure is mapped.
 */
export async function registerDevice(baseUrl: string, userToken: string): Promise<RegistrationResponse> {
  const client = createSingleUseClient(baseUrl);
  const body = { userToken, deviceInfo: await deviceInfo(), deviceToken: await deviceToken() };
  return mapped(() =>
    client.post('/devices/register', okBodyOrNoData(RegistrationResponse.decoder), { body }),
  );
}

// A request time-out or a rate limit says to come back later, not that the code is bad.
const retryLaterStatuses: ReadonlySet<number> = new Set([408, 429]);

/**
 * A registration the portal refused with a client error is a code it does not take (an
 * unknown, used or expired user token, no portal at the address): the scanner says the
 * code is invalid. Every other failure is one of the servers and passes unchanged.
 */
export function refusedCodeAsInvalid(error: unknown): never {
  if (
    isAppFailure(error, 'core') &&
    (error.kind === 'ClientErrorFailure' || error.kind === 'ConflictFailure') &&
    !retryLaterStatuses.has(error.statusCode ?? 0)
  ) {
    throw new InvalidLoginCodeError('The portal refused the log-in code', { cause: error });
  }
  throw error;
}

/** The patient's data, asked for with the encoded authorization exactly as given (no scheme word). */
export async function fetchPatientInformation(
  baseUrl: string,
  authorization: string,
): Promise<PatientRecord> {
  const client = createSingleUseClient(baseUrl);
  return mapped(() =>
    client.get('/patient/information', okBodyOrNoData(PatientRecord.decoder), {
      headers: { Authorization: authorization },
    }),
  );
}
