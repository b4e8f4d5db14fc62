import {
  type CSSProperties,
  type JSX,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextFrame } from '../idle';
import { BrowserBackGuard } from './BrowserBackGuard';
import { NavigatorContext, RouteContext, useRoutes } from './context';
import { FailureBoundary, RouteFailureContext } from './FailureBoundary';
import { Navigator } from './Navigator';
import type { NavigatorKey } from './NavigatorKey';
import type { Route } from './Route';

export interface NavigatorViewProps {
  navigatorKey?: NavigatorKey;
  initialRoute: Route;
  /** Let the browser's back button pop routes; on by default (the app's root navigator). */
  handleBrowserBack?: boolean;
}

const rootStyle: CSSProperties = { position: 'relative', minHeight: '100%' };
const modalStyle: CSSProperties = {
  outline: 'none',
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const barrierStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' };
const pageStyle: CSSProperties = { outline: 'none' };
const hiddenModalStyle: CSSProperties = { ...modalStyle, display: 'none' };
const modalBodyStyle: CSSProperties = { position: 'relative', maxWidth: '100%', maxHeight: '100%' };

// A route's content renders again only when its own state changes, not on every stack change.
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <>{route.render()}</>;
});

/**
 * Shows a navigator's stack. Every route stays mounted; pages under the top page are
 * hidden, and whatever lies under the top route is inert, so users, screen readers and
 * tests reach only the top route. Modal routes are drawn over the page below.
 */
export function NavigatorView({
  navigatorKey,
  initialRoute,
  handleBrowserBack = true,
}: NavigatorViewProps): JSX.Element {
  const [navigator] = useState(() => new Navigator(initialRoute));
  const routes = useRoutes(navigator);

  // Layout effect: the key is attached before any page's own effects try to navigate.
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);

  const [guard] = useState(() => (typeof window === 'undefined' ? null : new BrowserBackGuard(navigator)));
  useEffect(() => {
    if (!handleBrowserBack || !guard) return;
    guard.start();
    return () => guard.stop();
  }, [guard, handleBrowserBack]);

  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage]?.modal) topPage--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={rootStyle} data-navigator="">
        {routes.map((route, index) => (
          <RouteContainer
            key={route.id}
            route={route}
            isTop={index === routes.length - 1}
            visible={index >= topPage}
            onBarrier={() => {
              if (route.barrierDismissible && navigator.isCurrent(route)) void navigator.maybePop();
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteContainer(props: { route: Route; isTop: boolean; visible: boolean; onBarrier: () => void }) {
  const { route, isTop, visible } = props;
  const ref = useRef<HTMLDivElement>(null);

  // A route that comes on top takes the focus unless something inside it already has it, once
  // its first frame is drawn: moving the focus makes the browser lay the page out, which
  // would hold that frame back.
  useEffect(() => {
    const element = ref.current;
    if (!isTop || !element) return;
    return afterNextFrame(() => {
      if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
  }, [isTop]);

  // A dialog is named by its first heading, or else by its text (a progress dialog
  // has no title), so screen readers announce what it is about.
  useEffect(() => {
    const element = ref.current;
    if (!route.modal || !element) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [data-dialog-title]');
      if (heading) {
        heading.id ||= `${route.id}-title`;
        element.setAttribute('aria-labelledby', heading.id);
        element.removeAttribute('aria-label');
      } else {
        element.removeAttribute('aria-labelledby');
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 120);
        element.setAttribute('aria-label', text || route.name);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [route]);

  // Each route catches its own render failure, so the pages below and around it stay.
  const Failure = useContext(RouteFailureContext);
  // A page that waits for services whose code is still loading draws nothing until they come.
  const content = (
    <Suspense fallback={null}>
      <RouteBody route={route} />
    </Suspense>
  );
  const body = (
    <RouteContext.Provider value={route}>
      {Failure ? (
        <FailureBoundary fallback={(retry) => <Failure route={route} onRetry={retry} />}>
          {content}
        </FailureBoundary>
      ) : (
        content
      )}
    </RouteContext.Provider>
  );
  const common = {
    ref,
    tabIndex: -1,
    'data-route': route.name,
    'aria-current': isTop ? ('page' as const) : undefined,
    hidden: !visible,
    inert: !isTop,
  };
  if (!route.modal)
    return (
      <div {...common} style={pageStyle}>
        {body}
      </div>
    );
  return (
    // The inline display would otherwise override the hidden attribute.
    <div {...common} role="dialog" aria-modal="true" style={visible ? modalStyle : hiddenModalStyle}>
      <div data-barrier="" aria-hidden="true" style={barrierStyle} onClick={props.onBarrier} />
      <div style={modalBodyStyle}>{body}</div>
    </div>
  );
}
