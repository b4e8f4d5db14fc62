import { createSingleUseClient, deviceInfo, deviceToken, mapped, okObject } from '../../net';
import { PatientRecord, RegistrationResponse } from '../records';

/**
 * Registers this device with the portal for the user token of a scanned code. The body's
 * device token is taken here, apart from the one the authorization record carries.
 * Any status but 200, or no body, is a `NoDataError`; a transport failure is mapped.
 */
export async function registerDevice(baseUrl: string, userToken: string): Promise<RegistrationResponse> {
  const client = createSingleUseClient(baseUrl);
  const body = { userToken, deviceInfo: await deviceInfo(), deviceToken: await deviceToken() };
  const response = await mapped(() => client.post('/devices/register', { body }));
  return RegistrationResponse.fromJson(okObject(response));
}

/** The patient's data, asked for with the encoded authorization exactly as given (no scheme word). */
export async function fetchPatientInformation(
  baseUrl: string,
  authorization: string,
): Promise<PatientRecord> {
  const client = createSingleUseClient(baseUrl);
  const response = await mapped(() =>
    client.get('/patient/information', { headers: { Authorization: authorization } }),
  );
  return PatientRecord.fromJson(okObject(response));
}
