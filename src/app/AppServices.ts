import { config } from '../config';
import type { PlatformAdapters } from '../kit/platform/platformAdapters';
import { lazyWebAuthnBiometrics } from '../platform/biometrics';
import { StoredDeviceId } from '../platform/deviceId';
import { LocalStoragePreferencesStore } from '../platform/preferences';
import { HintSettingsOpener } from '../platform/settingsHints';
import { MediaQuerySystemSettings } from '../platform/systemSettings';
import { BrowserUrlLauncher } from '../platform/urls';
import { loadLoginService } from '../session/login/loadLoginService';
import { lazyLoginService } from '../session/pin/lazyLoginService';
import type { LoginScreenServices } from '../session/pin/loginScreenServices';
import type { AccountRecord } from '../session/records/accountRecord';
import type { SessionSync } from '../session/sync/sessionSync';
import { readStartAccount } from '../session/sync/startAccount';
import { type Loader, loadOnce } from '../toolkit/loaded';
import { loadMenuChunk } from './menu/menuRoute';
import type { MenuServices } from './menu/menuServices';
import type { SessionFollowing } from './session/SessionRouteListener';

type LoginModule = Awaited<ReturnType<typeof loadLoginService>>;

/**
 * Everything the app reaches outside its own code, made once at start by the app root and
 * handed down, one slice per feature. A slice whose code is not needed for the first page
 * is a loader: its code is fetched when a page first asks for it.
 */
export interface AppServices {
  readonly platform: PlatformAdapters;
  readonly loginScreens: LoginScreenServices;
  readonly menu: Loader<MenuServices>;
  /** This tab's session; its code (with the log-in service's) is fetched when followed. */
  readonly session: SessionFollowing;
  /** The start's read of the active account, which fetches this tab's session only to recover one. */
  readonly readStartAccount: () => Promise<AccountRecord>;
}

function createPlatformAdapters(): PlatformAdapters {
  const preferences = new LocalStoragePreferencesStore();
  const settings = new HintSettingsOpener();
  return {
    preferences,
    systemSettings: new MediaQuerySystemSettings(),
    settings,
    urls: new BrowserUrlLauncher({ mapSearchUrl: config.mapSearchUrl }),
    biometrics: lazyWebAuthnBiometrics(preferences),
    deviceId: new StoredDeviceId(preferences),
    devices: loadOnce(() =>
      import('../kit/platform/pageAdapters').then((m) => m.createDeviceAdapters(settings)),
    ),
  };
}

function createLoginScreenServices(
  platform: PlatformAdapters,
  session: Loader<SessionSync>,
  fetchedSession: Promise<SessionSync>,
): LoginScreenServices {
  // The store's code comes with the first read of the attempts (on a device with an account
  // the start has fetched it already).
  const reader = () => import('../session/store/sessionReader').then((m) => m.sessionReader());
  return {
    loginService: (handle) => lazyLoginService(handle, () => platform.biometrics.forget(), session),
    // Only the dashboard adds profiles: that code comes with the add-profile scanner.
    addProfile: async (result, userToken) => {
      const [profiles, sync] = await Promise.all([import('../session/accounts/profiles'), session()]);
      return profiles.addProfileFromLogin(result, userToken, sync.store);
    },
    pinAttempts: {
      readAttemptsLeft: async () => (await reader()).readAttemptsLeft(),
      isLockedOut: async () => (await reader()).isLockedOut(),
      // Fetches nothing: the first page's listener fetches the session once the page painted.
      followChanges: (listener) =>
        fetchedSession.then((sync) => {
          const subscription = sync.changes$.subscribe(listener);
          return () => subscription.unsubscribe();
        }),
    },
    biometrics: platform.biometrics,
    urls: platform.urls,
    settings: platform.settings,
    privacyPolicyUrl: config.privacyPolicyUrl,
  };
}

/** The app's services over the browser; nothing runs before the app root calls it. */
export function createAppServices(): AppServices {
  const platform = createPlatformAdapters();
  // This tab's session comes with the log-in code; the slices that act on it are handed it.
  // Following it fetches nothing: it starts once something fetched the session (the first
  // page's listener does when the browser idles after the paint).
  let fetched!: (m: LoginModule) => void;
  const login = new Promise<LoginModule>((resolve) => {
    fetched = resolve;
  });
  const session = loadOnce(() =>
    loadLoginService().then((m) => {
      fetched(m);
      return m.sessionSync();
    }),
  );
  return {
    platform,
    loginScreens: createLoginScreenServices(
      platform,
      session,
      login.then((m) => m.sessionSync()),
    ),
    // With the dashboard's code, which its route fetches too.
    menu: loadOnce(() =>
      Promise.all([loadMenuChunk(), session()]).then(([m, sync]) =>
        m.browserMenuServices(platform.settings, sync),
      ),
    ),
    readStartAccount: () => readStartAccount(session),
    session: {
      follow: (navigatorKey) => login.then((m) => m.followSession(m.sessionSync(), navigatorKey)),
      // A page that cannot fetch the session learns of a change at its next step instead.
      showsFirst: (page) =>
        void session().then(
          (sync) => sync.showsFirst(page),
          () => undefined,
        ),
    },
  };
}
