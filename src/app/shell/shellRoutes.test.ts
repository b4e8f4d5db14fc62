/*
 * Tests when the first log-in page counts as ready and when the dashboard's code may follow it.
 * The idle queue, the texts and the logo are replaced by hand-driven fakes, so each test decides
 * the order in which they arrive.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

const idle: (() => void)[] = [];
vi.mock('../../toolkit/idle', () => ({
  whenIdle: (task: () => void) => {
    idle.push(task);
    return () => undefined;
  },
}));
const preloadMenuView = vi.fn(async () => undefined);
vi.mock('../menu/menuRoute', () => ({ openMenuRoute: vi.fn(), preloadMenuView }));

/**
 * Replaced on each `preload` call, so they settle the latest request; until then they do nothing.
 */
let textsArrive: () => void = () => undefined;
let textsFail: (error: Error) => void = () => undefined;
vi.mock('../../l10n', () => ({
  registrationLocalizationsDelegate: {
    preload: () =>
      new Promise<void>((resolve, reject) => {
        textsArrive = resolve;
        textsFail = reject;
      }),
  },
}));

let logoArrives: () => void = () => undefined;
const preloadIcon = vi.fn(() => new Promise<void>((resolve) => (logoArrives = resolve)));
vi.mock('../../kit/icons', async (actual) => ({ ...(await actual<object>()), preloadIcon }));

/**
 * Imported only here, after the constants above exist: the mock factories use `preloadMenuView`
 * and `preloadIcon`, which a static import would reach before they are set.
 */
const { installShellRoutes } = await import('./shellRoutes');

/**
 * A timer runs after all pending promise callbacks, so whatever could follow has followed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  idle.length = 0;
  preloadMenuView.mockClear();
});

describe('readying the first log-in page', () => {
  // The wrapping arrows matter: they look up the current function when called, while a bare
  // `textsArrive` would pass the initial no-op.
  test.each([
    ['arrive', () => textsArrive()],
    ['cannot be fetched', () => textsFail(new Error('offline'))],
  ])(
    "the dashboard's code is fetched ahead only after the page's texts %s, when the browser idles",
    async (_label, answer) => {
      // The failing row rejects `ready`; the catch lets the test go on to see that the dashboard's
      // fetch is queued all the same.
      const ready = installShellRoutes()(false).catch(() => undefined);
      await settle();
      expect(idle).toHaveLength(0);
      answer();
      logoArrives();
      await ready;
      await settle();
      expect(idle).toHaveLength(1);
      // Queued is not fetched: the preload starts only when the test runs the idle task itself.
      expect(preloadMenuView).not.toHaveBeenCalled();
      idle[0]?.();
      expect(preloadMenuView).toHaveBeenCalledTimes(1);
    },
  );
});

test('the log-in page is ready only once its logo is here too, so the logo is in its first frame', async () => {
  let done = false;
  // The shared setup does not clear this mock, so calls from earlier tests would otherwise satisfy
  // the check below.
  preloadIcon.mockClear();
  const prepare = installShellRoutes();
  // Asked for before any check has answered, as the texts are.
  expect(preloadIcon).toHaveBeenCalledWith('logo');
  const ready = prepare(false).then(() => {
    done = true;
  });
  textsArrive();
  await settle();
  // The texts have arrived and the logo has not, so one of the two alone does not make the page
  // ready.
  expect(done).toBe(false);
  logoArrives();
  await ready;
  expect(done).toBe(true);
});
