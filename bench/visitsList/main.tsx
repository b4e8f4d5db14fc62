// Bench page: the visits page with N generated visits (?n=), answered when the test page
// calls window.__answer(); the time of the answer and of the first paint after the list
// shows are left on window for the bench to read.
import { createRoot } from 'react-dom/client';
import { AppThemeRoot } from '../../src/kit/theme/AppThemeRoot';
import { FakeSettingsOpener } from '../../src/platform/settingsHints';
import { LocaleContext } from '../../src/toolkit/l10n';
import { NavigatorView, pageRoute } from '../../src/toolkit/navigator';
import { Scope } from '../../src/toolkit/scope';
import { ReservationsView } from '../../src/visits/reservations/ReservationsView';
import { ReservationsHolder } from '../../src/visits/reservations/reservationsHolder';
import { generatedVisitItems } from '../../src/visits/reservations/testing/visitFixtures';
import type { VisitItem } from '../../src/visits/reservations/visitItem';

interface BenchWindow {
  __answer?: () => void;
  __answeredAt?: number;
  __paintedAt?: number;
}
const w = window as unknown as BenchWindow;
const count = Number(new URLSearchParams(location.search).get('n') ?? 10);
const visits = generatedVisitItems(count, new Date());

/**
 * The promise runs its executor at once, so answer is assigned before anything can call it; the
 * exclamation mark tells the compiler so.
 */
let answer!: (visits: VisitItem[]) => void;
const list = new Promise<VisitItem[]>((resolve) => {
  answer = resolve;
});
// The observer is set up before the answer is given, so the change that brings in the list cannot
// be missed.
w.__answer = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('ul[aria-label] article')) {
      observer.disconnect();
      // The frame callback runs before the browser paints and the timeout queued from it normally
      // runs after, so the time taken includes the paint. Disconnecting first keeps later changes
      // from moving the mark.
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__paintedAt = performance.now();
        }, 0),
      );
    }
  }).observe(document.body, { childList: true, subtree: true });
  // Taken before the promise resolves, so the holder's work on the visits and React's rendering
  // both count.
  w.__answeredAt = performance.now();
  answer(visits);
};

const holder = new ReservationsHolder(new Scope(), {
  // fetchVisits hands out the one pending promise, so the list stays unanswered until
  // window.__answer() runs, and a repeated call would get the same visits.
  service: async () => ({ fetchVisits: () => list, cancelVisit: async () => undefined }),
  locale: 'pl',
});
holder.start();
const page = pageRoute('ReservationsView', () => (
  <ReservationsView holder={holder} settingsOpener={new FakeSettingsOpener()} />
));
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <LocaleContext.Provider value="pl">
      <AppThemeRoot>
        <NavigatorView initialRoute={page} handleBrowserBack={false} />
      </AppThemeRoot>
    </LocaleContext.Provider>,
  );
}
