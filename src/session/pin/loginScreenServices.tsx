import { createContext, useContext } from 'react';
import { config } from '../../config';
import type { LoginFlowHandle } from '../../kit/navigation';
import { type Biometrics, browserBiometrics } from '../../platform/biometrics';
import { browserSettingsOpener, type SettingsOpener } from '../../platform/settingsHints';
import { browserUrlLauncher, type UrlLauncher } from '../../platform/urls';
import type { AccountEntity } from '../records';
import { sessionStore } from '../store';
import { lazyLoginService } from './lazyLoginService';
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

let browser: LoginScreenServices | undefined;

/** The browser's services, made on first use so that nothing runs at import time. */
function browserLoginScreenServices(): LoginScreenServices {
  browser ??= {
    loginService: (handle) => lazyLoginService(handle, () => browserBiometrics().forget()),
    // Only the dashboard adds profiles: that code comes with the add-profile scanner.
    addProfile: async (result, userToken) =>
      (await import('../accounts/profiles')).addProfileFromLogin(result, userToken),
    pinAttempts: sessionStore(),
    biometrics: browserBiometrics(),
    urls: browserUrlLauncher(),
    settings: browserSettingsOpener(),
    privacyPolicyUrl: config.privacyPolicyUrl,
  };
  return browser;
}

export const LoginScreenServicesContext = createContext<LoginScreenServices | null>(null);
LoginScreenServicesContext.displayName = 'LoginScreenServices';

export function useLoginScreenServices(): LoginScreenServices {
  return useContext(LoginScreenServicesContext) ?? browserLoginScreenServices();
}
