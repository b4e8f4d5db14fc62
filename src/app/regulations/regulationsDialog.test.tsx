/*
 * Opens the regulations dialog on a real navigator with a mocked regulations source, then ends it
 * in different ways to check what happens to its file. Nothing is rendered, so only the route's
 * life and the clean-up tied to its result are exercised.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Logger } from '../../toolkit/log';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import type { RegulationsSource } from '../menu/menuPorts';
import { openRegulationsDialog } from './regulationsDialog';

/**
 * `deleteFile` can be swapped for one that throws; the owner counts as mounted over a single
 * dashboard route.
 */
function setUp(deleteFile: (path: string) => void = () => {}) {
  const navigator = new Navigator(pageRoute('MenuView', () => null));
  const regulations: RegulationsSource = {
    download: vi.fn(),
    readFile: vi.fn(),
    deleteFile: vi.fn(deleteFile),
  };
  const logger = { error: vi.fn() } as unknown as Logger & { error: ReturnType<typeof vi.fn> };
  const opened = openRegulationsDialog(
    { navigator, mounted: true },
    { path: 'blob:regulations_1.pdf', title: 'Regulamin', regulations, logger, onFailure: () => {} },
  );
  return { navigator, regulations, logger, opened };
}

describe('the file of the regulations dialog', () => {
  test.each([
    ['closed by its back control', (_n: Navigator, close: () => void) => close()],
    [
      'removed with every route by a switch',
      (n: Navigator) => void n.pushAndRemoveAll(pageRoute('MenuView', () => null)),
    ],
  ])('is deleted once the dialog is %s', async (_, end) => {
    const { navigator, regulations, opened } = setUp();
    expect(navigator.names()).toEqual(['MenuView', 'RegulationsDialog']);
    // The viewer reads the file by its path, so it must still exist while the dialog is open.
    expect(regulations.deleteFile).not.toHaveBeenCalled();
    end(navigator, () => opened?.context.close());
    await opened?.result;
    // The deletion is chained on the same result, so one more microtask turn leaves room for it to
    // run.
    await Promise.resolve();
    expect(regulations.deleteFile).toHaveBeenCalledExactlyOnceWith('blob:regulations_1.pdf');
  });

  test('a delete that fails is logged and goes no further', async () => {
    const { logger, opened } = setUp(() => {
      throw new Error('revoke failed');
    });
    opened?.context.close();
    await opened?.result;
    await Promise.resolve();
    // The wait above resolving normally shows that the throw stayed inside the clean-up.
    expect(logger.error).toHaveBeenCalledWith('deleteFile', expect.any(Error), expect.anything());
  });
});
