import { createContext, useContext } from 'react';
import type { LoginFlowHandle } from '../../kit/navigation';
import type { Biometrics } from '../../platform/biometrics';
import type { SettingsOpener } from '../../platform/settingsHints';
import type { UrlLauncher } from '../../platform/urls';
import type { AccountEntity } from '../records';
import type { LoginResultPort, LoginServicePort, PinAttemptsPort } from './loginServicePort';

/** What the log-in screens reach outside themselves (the camera's part is the scanner's own); tests give fakes. */
export interface LoginScreenServices {
  /** The log-in service of the pages of a flow: its steps lead on with `handle`. */
  loginService(handle: LoginFlowHandle): LoginServicePort;
  /** Stores the account of a log-in made to add a profile and answers it, or nothing. */
  addProfile(result: LoginResultPort, userToken: string): Promise<AccountEntity | undefined>;
  readonly pinAttempts: PinAttemptsPort;
  readonly biometrics: Biometrics;
  readonly urls: UrlLauncher;
  readonly settings: SettingsOpener;
  readonly privacyPolicyUrl: string;
}

export const LoginScreenServicesContext = createContext<LoginScreenServices | null>(null);

export function useLoginScreenServices(): LoginScreenServices {
  const services = useContext(LoginScreenServicesContext);
  if (!services) throw new Error('No log-in screen services: the app root or a test provides them');
  return services;
}
