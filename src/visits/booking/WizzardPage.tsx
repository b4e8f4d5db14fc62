import { use, useState } from 'react';
import { type BookingHandle, readActingAccount } from '../../kit/navigation';
import { useAppointmentLocalizations } from '../../l10n';
import { type Route, useCurrentRoute } from '../../toolkit/navigator';
import { BookingScope } from './bookingScope';
import { BookingSearchPage } from './search/BookingSearchPage';
import { BookingModuleEntry } from './service';
import { BookingPage } from './ui/BookingPage';
import { ErrorView } from './ui/stateViews';
import { warmFailureIcons } from './ui/warmIcons';

type Opening = { readonly entry: BookingModuleEntry } | { readonly failed: true };

// One opening of the module per route and attempt, so that a second render builds no second client.
const openings = new WeakMap<Route, { readonly attempt: number; readonly opening: Promise<Opening> }>();

function openingOf(route: Route, attempt: number, handle: BookingHandle, baseUrl?: string): Promise<Opening> {
  const known = openings.get(route);
  if (known?.attempt === attempt) return known.opening;
  warmFailureIcons();
  const address = baseUrl ? Promise.resolve(baseUrl) : readActingAccount(handle).then((a) => a.baseUrl);
  const opening = address.then(
    (url): Opening => ({ entry: new BookingModuleEntry(handle, url) }),
    (): Opening => ({ failed: true }),
  );
  openings.set(route, { attempt, opening });
  return opening;
}

/**
 * The booking module opened for the active account's portal (or the one given): its client
 * and service are built here, then the search screen shows.
 */
export default function WizzardPage(props: { readonly handle: BookingHandle; readonly baseUrl?: string }) {
  const route = useCurrentRoute();
  const [attempt, setAttempt] = useState(0);
  const opening = use(openingOf(route, attempt, props.handle, props.baseUrl));
  const texts = useAppointmentLocalizations();
  if ('failed' in opening) {
    return (
      <BookingPage title={texts.appointmentsTitle}>
        <ErrorView onRetry={() => setAttempt((n) => n + 1)} />
      </BookingPage>
    );
  }
  const { entry } = opening;
  return <BookingSearchPage scope={new BookingScope(entry.handle, entry.baseUrl)} service={entry.service} />;
}
