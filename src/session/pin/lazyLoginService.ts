import type { LoginFlowHandle } from '../../kit/navigation';
import type { Loader } from '../../toolkit/loaded';
import { loadLoginService } from '../login/loadLoginService';
import type { SessionSync } from '../sync/sessionSync';
import type { LoginServicePort } from './loginServicePort';

/**
 * The log-in flow of the pages' handle over a log-in service, loaded when it is first
 * used: its server access is not needed to show the first page, so it stays out of the
 * first download.
 */
export function lazyLoginService(
  handle: LoginFlowHandle,
  forgetBiometrics: () => void | Promise<void>,
  /** This tab's session, which comes with the same code. */
  session: Loader<SessionSync>,
): LoginServicePort {
  let loading: Promise<LoginServicePort> | undefined;
  const flow = () => {
    loading ??= Promise.all([loadLoginService(), session()]).then(
      ([{ LoginFlow, LoginService }, sync]) =>
        new LoginFlow(handle, new LoginService({ forgetBiometrics, sync })),
    );
    return loading;
  };
  return Object.freeze({
    logInWithCode: async (wsAddress: string, userToken: string) =>
      (await flow()).logInWithCode(wsAddress, userToken),
    verifyPin: async (pin: string) => (await flow()).verifyPin(pin),
    openSession: async () => (await flow()).openSession(),
    openDashboard: async () => (await flow()).openDashboard(),
    openUnlock: async () => (await flow()).openUnlock(),
    wipeAndRestart: async () => (await flow()).wipeAndRestart(),
    resetAttempts: async () => (await flow()).resetAttempts(),
  });
}
