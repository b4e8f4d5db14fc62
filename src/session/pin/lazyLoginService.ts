import type { LoginFlowHandle } from '../../kit/navigation';
import { loadLoginService } from '../login/loadLoginService';
import type { LoginServicePort } from './loginServicePort';

/** A handle that is a log-in service already (the wipe hands one to the welcome page). */
export function isLoginService(handle: LoginFlowHandle): handle is LoginFlowHandle & LoginServicePort {
  const candidate = handle as Partial<LoginServicePort>;
  return typeof candidate.logInWithCode === 'function' && typeof candidate.openSession === 'function';
}

/**
 * The log-in service of a flow, loaded when it is first used: its server access is not
 * needed to show the first page, so it stays out of the first download.
 */
export function lazyLoginService(
  handle: LoginFlowHandle,
  forgetBiometrics: () => void | Promise<void>,
): LoginServicePort {
  let loading: Promise<LoginServicePort> | undefined;
  const service = () => {
    loading ??= loadLoginService().then(({ LoginService }) => new LoginService(handle, { forgetBiometrics }));
    return loading;
  };
  return Object.freeze({
    logInWithCode: async (wsAddress: string, userToken: string) =>
      (await service()).logInWithCode(wsAddress, userToken),
    verifyPin: async (pin: string) => (await service()).verifyPin(pin),
    openSession: async () => (await service()).openSession(),
    openDashboard: async () => (await service()).openDashboard(),
    wipeAndRestart: async () => (await service()).wipeAndRestart(),
    resetAttempts: async () => (await service()).resetAttempts(),
  });
}
