// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useCurrentRoute, useIsRouteCurrent } from './context';
import { NavigatorKey } from './NavigatorKey';
import { NavigatorView } from './NavigatorView';
import { dialogRoute, pageRoute } from './Route';

afterEach(cleanup);

/**
 * The stack hook behind `useIsRouteCurrent` renders this again on a push or pop, although the view
 * memoizes the route's body. That is what lets a covered page's text change to "covered".
 */
function Page() {
  const route = useCurrentRoute();
  const current = useIsRouteCurrent();
  return (
    <button type="button">
      {route.name} {current ? 'current' : 'covered'}
    </button>
  );
}

const page = (name: string, willPop?: () => boolean) => pageRoute(name, () => <Page />, { willPop });

/**
 * Browser back is off unless a test asks for it, the reverse of the view's own default, so the
 * other tests leave the shared `window.history` alone.
 */
function mount(handleBrowserBack = false, strict = false) {
  const key = new NavigatorKey();
  const tree = (
    <NavigatorView navigatorKey={key} initialRoute={page('Home')} handleBrowserBack={handleBrowserBack} />
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The view attaches the key in a layout effect, so it is already set when `render` returns.
  const navigator = key.current;
  if (!navigator) throw new Error('key not attached');
  const container = (name: string) => view.container.querySelector(`[data-route="${name}"]`) as HTMLElement;
  return { key, view, navigator, container };
}

describe('NavigatorView', () => {
  test('shows only the top page; a dialog covers the page below, which stays visible but inert', () => {
    const { navigator, container } = mount();
    // `void` drops what `push` answers, so `act` gets nothing to wait for and stays synchronous.
    act(() => void navigator.push(page('Settings')));
    expect(container('Home').hidden).toBe(true);
    expect(container('Settings').getAttribute('aria-current')).toBe('page');
    // Role queries pass over inaccessible elements, so Home's button is not listed although Home
    // is still mounted.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Settings current']);

    act(() => void navigator.push(dialogRoute('confirm', () => <Page />)));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-current')).toBe('page');
    // The stack is Home, Settings, confirm. The search for the top page starts at index 2, skips
    // the modal route and stops at 1, so Settings and the dialog are visible and only Home is
    // hidden.
    expect(container('Settings').hidden).toBe(false);
    expect(container('Settings').inert).toBe(true);
    expect(container('Settings').hasAttribute('aria-current')).toBe(false);
    expect(container('Settings').textContent).toBe('Settings covered');
  });

  // The first row is also the default: the barrier's handler then never calls `maybePop`, so the
  // dialog stays on the stack.
  test.each([
    [false, ['Home', 'confirm']],
    [true, ['Home']],
  ])('a barrier click with barrierDismissible %s leaves %j', async (barrierDismissible, names) => {
    const { navigator, view } = mount();
    act(() => void navigator.push(dialogRoute('confirm', () => <Page />, { barrierDismissible })));
    // `maybePop` asks the route's `willPop`, which is async, so the pop comes after the click has
    // returned; a synchronous `act` would let the check run too early.
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-barrier]') as Element);
    });
    expect(navigator.names()).toEqual(names);
  });

  // The name is set by an effect on the dialog's container. A heading is linked through
  // `aria-labelledby`; without one, the text goes into `aria-label` with its whitespace collapsed,
  // cut at 120 characters.
  test.each([
    ['its heading', () => <h2>Brak połączenia</h2>, 'Brak połączenia'],
    ['its text when it has no heading', () => <p>Trwa logowanie...</p>, 'Trwa logowanie...'],
  ])('a dialog is named by %s', (_case, render, name) => {
    const { navigator } = mount();
    act(() => void navigator.push(dialogRoute('dialog', render)));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  test('a route on top takes the focus once its first frame is drawn, not while it commits', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected here and run by hand. `push` answers the new length, which serves as
    // the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const { navigator, container } = mount();
    act(() => void navigator.push(page('Settings')));
    act(() => void navigator.push(page('Profile')));
    // The effects have run by now but no frame has, so the focus must not have moved yet.
    expect(document.activeElement).not.toBe(container('Profile'));
    await act(async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them would wait instead of joining this loop.
      for (const frame of frames.splice(0)) frame(0);
      // Gives work that a frame callback puts off to a later task its turn before the focus is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Settings, covered before its frame came, leaves the focus to the route now on top.
    expect(document.activeElement).toBe(container('Profile'));
    vi.unstubAllGlobals();
  });

  test('the key is detached when the view goes away', () => {
    const { key, view } = mount();
    // Unmounting runs the layout effect's cleanup, which detaches this same navigator; `detach`
    // ignores a different one.
    view.unmount();
    expect(key.isAttached).toBe(false);
  });
});

describe('browser back', () => {
  const back = () =>
    act(async () => {
      window.history.back();
    });

  test('pops the top route through one guard entry, and leaves the last route to the browser', async () => {
    const { navigator, view } = mount(true);
    act(() => void navigator.push(page('A')));
    // Taken with one route above Home. Pushing B and replacing it with C must leave the length as
    // it is, because one guard entry serves a stack of any depth.
    const guarded = window.history.length;
    act(() => void navigator.push(page('B')));
    act(() => void navigator.replace(page('C')));
    expect(window.history.length).toBe(guarded);

    // The stack is Home, A, C here, so the first press removes C and the second removes A.
    await back();
    expect(navigator.names()).toEqual(['Home', 'A']);
    await back();
    expect(navigator.names()).toEqual(['Home']);
    // No guard is left behind, so the next back press would leave the app.
    expect(window.history.state).toBeNull();
    view.unmount();
  });

  test('a refusing route stays and keeps its guard; pushAndRemoveAll drops the guard', async () => {
    const { navigator, view } = mount(true);
    act(() => void navigator.push(page('LoginPage', () => false)));
    await back();
    expect(navigator.names()).toEqual(['Home', 'LoginPage']);
    // A back press steps off the guard entry, so finding its state again shows that the guard is
    // in place for the next press.
    expect(window.history.state).toEqual({ navigatorBackGuard: true });

    // LoginPage still answers false to `willPop`, yet it goes: removing all routes does not depend
    // on its consent. Only one route remains, so there is nothing left to guard.
    await act(async () => void navigator.pushAndRemoveAll(page('MenuView')));
    expect(navigator.names()).toEqual(['MenuView']);
    expect(window.history.state).toBeNull();

    // A push after the guard was dropped must set up a new one, or this back press would not reach
    // the navigator.
    act(() => void navigator.push(page('SettingsPage')));
    await back();
    expect(navigator.names()).toEqual(['MenuView']);
    view.unmount();
  });

  // Strict mode runs the effects, cleans them up and runs them again, so the guard is started,
  // stopped and started. That must neither add a second entry nor lose the first.
  test('works under strict mode, which builds and attaches everything twice', async () => {
    const { navigator, container, view } = mount(true, true);
    act(() => void navigator.push(page('A')));
    const guarded = window.history.length;
    act(() => void navigator.push(page('B')));
    expect(container('B').getAttribute('aria-current')).toBe('page');
    expect(window.history.length).toBe(guarded);
    await back();
    await back();
    expect(navigator.names()).toEqual(['Home']);
    expect(window.history.state).toBeNull();
    view.unmount();
  });

  test.each([
    ['', false],
    ['under strict mode', true],
  ])(
    'a reload with routes on the stack gives back its guard entry once, staying in the app %s',
    async (_name, strict) => {
      // Three entries are laid down: a page before the app, the app's own entry with null state,
      // and the guard entry that outlived the reload. One step back reaches null; a second would
      // reach `pageBefore`.
      window.history.pushState({ pageBefore: true }, '');
      window.history.pushState(null, '');
      window.history.pushState({ navigatorBackGuard: true }, '');
      // As in a browser, going back takes effect in a later task, not during the call.
      const back = window.history.back.bind(window.history);
      // `back` was bound before the spy replaced the method, so the delayed call reaches the real
      // one instead of the spy. The delay also lets strict mode's second start happen while the
      // first step back is still pending.
      vi.spyOn(window.history, 'back').mockImplementation(() => void setTimeout(back));
      const { view } = mount(true, strict);
      // Long enough for a second step back, which would land on the page before the app.
      for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve)));
      expect(window.history.state).toBeNull();
      view.unmount();
    },
  );
});
