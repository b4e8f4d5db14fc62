import { MemorySecureStore } from '../../../platform/secureStore';
import { AccountRecord } from '../../records';
import { SessionStore } from '../sessionStore';

/** Few PBKDF2 iterations: the tests check the format and the flows, not the cost. */
export const TEST_PIN_ITERATIONS = 1000;

export const testAccount = (userToken: string, name = 'Anna') =>
  AccountRecord.fromJson({
    baseUrl: 'https://portal.example',
    userToken,
    patientId: `p-${userToken}`,
    userId: `u-${userToken}`,
    name,
    surname: 'Nowak',
    gender: 'K',
    birthDate: '1985-04-12T00:00:00.000',
    clinic: { name: 'Przychodnia' },
  });

/** A session store over an in-memory secure store holding `initial`. */
export function memorySessionStore(initial: Record<string, string> = {}) {
  const secure = new MemorySecureStore(initial);
  return { secure, store: new SessionStore(secure, { pinIterations: TEST_PIN_ITERATIONS }) };
}
