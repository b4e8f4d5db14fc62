// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { failureOverlay, noOverlay, type Overlay, progressOverlay } from './overlay';
import { type OverlayViews, useOverlayPresenter } from './overlayPresenter';
import type { DialogContext, OpenedDialog } from './showDialog';

// Drives `useOverlayPresenter` through a page that draws nothing, with fake dialogs that write
// their opening and closing to a log. Rerendering the page with another overlay plays the holder
// changing its state, while `userCloses` plays the user. The order of the log and the count of
// dismissals are what the tests check.
afterEach(cleanup);

/** Dialogs that only record their life; `userCloses` plays the user's button. */
function fakeViews() {
  const log: string[] = [];
  const open: { name: string; close: (byUser: boolean) => void }[] = [];
  const make = (name: string): OpenedDialog<unknown> => {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    let closed = false;
    const close = (byUser: boolean) => {
      // Closing twice logs and resolves once, as a real dialog's context ignores a second close.
      if (closed) return;
      closed = true;
      log.push(`${byUser ? 'user closed' : 'closed'} ${name}`);
      resolve(undefined);
    };
    open.push({ name, close });
    log.push(`open ${name}`);
    // The presenter uses only `context.close` and `result`, so the rest can be left out behind
    // casts.
    return {
      context: { close: () => close(false) } as DialogContext<unknown>,
      navigator: null as never,
      result,
    };
  };
  const views: OverlayViews<string> = {
    progress: (message) => make(`progress ${message ?? ''}`.trim()),
    failure: (failure) => make(`failure ${failure}`),
  };
  const userCloses = async () => {
    // Closes the dialog opened last. The async act lets the presenter's handler on `result` run
    // before the test goes on.
    await act(async () => open.at(-1)?.close(true));
  };
  return { log, views, userCloses };
}

function Page(props: { overlay: Overlay<string>; views: OverlayViews<string>; onDismissed: () => void }) {
  useOverlayPresenter(props.overlay, props.views, props.onDismissed);
  return null;
}

describe('useOverlayPresenter', () => {
  test.each([false, true])(
    'strict mode %s: each overlay replaces the last; equal ones leave it; the page end closes it',
    async (strict) => {
      const { log, views } = fakeViews();
      let dismissed = 0;
      const tree = (overlay: Overlay<string>) => {
        const page = <Page overlay={overlay} views={views} onDismissed={() => dismissed++} />;
        return strict ? <StrictMode>{page}</StrictMode> : page;
      };
      const view = render(tree(progressOverlay('loading')));
      // A new object with equal content: the effect runs again, but the structural comparison
      // keeps the dialog, so the log gains nothing.
      view.rerender(tree(progressOverlay('loading')));
      view.rerender(tree(failureOverlay('offline')));
      view.rerender(tree(failureOverlay('offline')));
      // Closes the offline dialog and opens none, which is why the log shows a close with no
      // opening of its own.
      view.rerender(tree(noOverlay));
      view.rerender(tree(failureOverlay('server')));
      view.unmount();
      // Dialog results reach the presenter in later microtasks; this lets them run, so that a
      // wrongly reported dismissal would be counted below.
      await act(async () => {});
      expect(log).toEqual([
        // Strict mode's trial unmount closes the first dialog; the remount opens it again.
        ...(strict ? ['open progress loading', 'closed progress loading'] : []),
        'open progress loading',
        'closed progress loading',
        'open failure offline',
        'closed failure offline',
        'open failure server',
        'closed failure server',
      ]);
      // By the time each result arrives, the presenter no longer holds that dialog as the one
      // shown, so none of these closings counts as the user's.
      expect(dismissed).toBe(0);
    },
  );

  test('a failure the user closes is reported once, and the next overlay opens again', async () => {
    const { log, views, userCloses } = fakeViews();
    let dismissed = 0;
    const view = render(
      <Page overlay={failureOverlay('offline')} views={views} onDismissed={() => dismissed++} />,
    );
    await userCloses();
    expect(dismissed).toBe(1);
    // The presenter already went back to no overlay when the user closed the dialog, so this step
    // logs nothing, and the same failure afterwards counts as new.
    view.rerender(<Page overlay={noOverlay} views={views} onDismissed={() => dismissed++} />);
    view.rerender(<Page overlay={failureOverlay('offline')} views={views} onDismissed={() => dismissed++} />);
    expect(log).toEqual(['open failure offline', 'user closed failure offline', 'open failure offline']);
  });
});
