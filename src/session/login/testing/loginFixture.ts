// A log-in world for tests: the real stand-in, a session store over memory, a navigator
// with plain shell routes, and the portal layer pointed at all of it.
import { createServer } from 'node:net';
import { LoginFlowHandle, MenuHandle } from '../../../kit/navigation';
import { configureNet } from '../../../net';
import { type Standin, startStandin } from '../../../net/testing/standinFixture';
import { MemorySecureStore } from '../../../platform/secureStore';
import { Navigator, NavigatorKey, pageRoute } from '../../../toolkit/navigator';
import {
  type LoginRouteArguments,
  type MenuRouteArguments,
  registerShellRoutes,
} from '../../navigation/shellRoutes';
import { SessionStore } from '../../store';
import { SessionSync } from '../../sync';
import { LoginFlow } from '../loginFlow';
import { LoginService } from '../loginService';

export interface LoginCodeJson {
  readonly userToken: string;
  readonly wsAddress: string;
}

export interface LoginWorld {
  readonly standin: Standin;
  readonly lines: string[];
  secure: MemorySecureStore;
  store: SessionStore;
  /** This simulated tab's session over `store`. */
  sync: SessionSync;
  navigator: Navigator;
  key: NavigatorKey;
  service: LoginService;
  /** The log-in flow of the pages over `service`, which navigates on `navigator`. */
  flow: LoginFlow;
  forgotten: number;
  menus: MenuRouteArguments[];
  welcomes: LoginRouteArguments[];
  /** A fresh log-in code of a seeded patient (index from 0) of the first facility. */
  code(patient?: number): Promise<LoginCodeJson>;
  /** The first log-in all the way: code, log-in, PIN chosen. */
  signInFirst(pin?: string, patient?: number): Promise<LoginCodeJson>;
  /** A fresh store, navigator and service over the same stand-in. */
  reset(): void;
  close(): Promise<void>;
}

export const TEST_PIN_ITERATIONS = 1000;

export async function startLoginWorld(): Promise<LoginWorld> {
  const lines: string[] = [];
  const standin = await startStandin(2000, (line) => void lines.push(line));
  registerShellRoutes({
    openWelcomePage: (args) => {
      world.welcomes.push(args);
      return pageRoute('WelcomePage', () => null);
    },
    openLoginPage: () => pageRoute('LoginPage', () => null),
    openMenuView: (args) => {
      world.menus.push(args);
      return pageRoute('MenuView', () => null);
    },
  });
  const world: LoginWorld = {
    standin,
    lines,
    ...fresh(),
    async code(patient = 0) {
      const answer = await fetch(`${standin.url}/dev/login-code?patient=${patient}`);
      return (await answer.json()) as LoginCodeJson;
    },
    async signInFirst(pin = '1234', patient = 0) {
      const code = await world.code(patient);
      const result = await world.service.logInWithCode(code.wsAddress, code.userToken);
      if (!(await result.finishLogin(pin))) throw new Error('the first log-in was not stored');
      return code;
    },
    reset() {
      Object.assign(world, fresh());
    },
    close: () => standin.close(),
  };

  function fresh() {
    const secure = new MemorySecureStore();
    const store = new SessionStore(secure, { pinIterations: TEST_PIN_ITERATIONS });
    const sync = new SessionSync({ store });
    configureNet({ authorizationSource: sync });
    const key = new NavigatorKey();
    const navigator = new Navigator(pageRoute('ScannerView', () => null));
    key.attach(navigator);
    const service = new LoginService({
      sync,
      forgetBiometrics: () => {
        world.forgotten += 1;
      },
    });
    const flow = new LoginFlow(new LoginFlowHandle(key), service);
    return { secure, store, sync, key, navigator, service, flow, forgotten: 0, menus: [], welcomes: [] };
  }

  return world;
}

export const menuHandle = (world: LoginWorld) => new MenuHandle(world.key);

/** An address on this machine where nothing listens: a server that is down. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/portal/centrum`;
}

/** The record inside an encoded authorization. */
export function decodeAuthorization(encoded: string | undefined): Record<string, string> {
  return JSON.parse(Buffer.from(encoded ?? '', 'base64').toString('utf8'));
}
