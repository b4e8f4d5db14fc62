/*
 * Builds the booking summary screen around one holder kept for the route. The page renders the
 * holder's state: the items and the booking button appear only in the ready state, and that
 * state's overlay selects the progress or failure dialog. Taps go the other way, as calls on the
 * holder. An answer given in a dialog either returns to the holder, to accept the terms and book,
 * or pops the route with `true`, which asks for the free slots to load anew.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../../kit/buttons/AppButton';
import {
  type DialogOwner,
  noOverlay,
  type OpenedDialog,
  type OverlayViews,
  useDialogOwner,
  useOverlayPresenter,
} from '../../../kit/dialogs';
import { readActingAccount } from '../../../kit/navigation';
import { type AppointmentLocalizations, useAppointmentLocalizations } from '../../../l10n';
import { type Navigator, type Route, useCurrentRoute, useNavigator } from '../../../toolkit/navigator';
import { useRouteScopedHolder } from '../../../toolkit/scope';
import { useStateHolder } from '../../../toolkit/state';
import type { BookingScope } from '../bookingScope';
import { BookingPage } from '../ui/BookingPage';
import { openBookingAlert, openBookingProgress } from '../ui/bookingDialogs';
import { BookingSummaryHolder } from './BookingSummaryHolder';
import { CommentItem } from './CommentItem';
import { PersonalDataItem } from './PersonalDataItem';
import { personalDataRoute } from './PersonalDataPage';
import styles from './summary.module.css';
import type { SummaryFailure, SummaryInput, SummaryItem } from './summaryStates';
import { VisitSummaryCard } from './VisitSummaryCard';
import { VisitTermsItem } from './VisitTermsItem';
import { findBookedVisit, landOnVisit } from './visitsLanding';

/** Closes the summary with `reload` once it is on top again; true makes the free slots load anew. */
function closeSummary(navigator: Navigator, route: Route, reload: boolean): void {
  // `pop` names no route, so this check ties it to the summary. Dialog answers arrive later
  // through a promise; if another route is current by then, nothing is closed and the call is not
  // repeated.
  if (navigator.isCurrent(route)) navigator.pop(reload);
}

/** The summary's dialogs: the booking's wait, and why the visit was not booked with the way on. */
function summaryDialogs(
  holder: BookingSummaryHolder,
  context: { owner: DialogOwner; texts: AppointmentLocalizations; navigator: Navigator; route: Route },
): OverlayViews<SummaryFailure> {
  const { owner, texts, navigator, route } = context;
  // An action without `value` answers undefined, so callers need only a truth test. The labels
  // within one call must differ, because the alert uses them as React keys.
  const notScheduled = (message: string, actions: { label: string; value?: boolean }[]) =>
    openBookingAlert<boolean>(owner, { title: texts.appointmentNotScheduled, message, actions });
  // For a null `opened`, `next` never runs. The dialog itself is handed back, so the overlay
  // presenter receives it just as it would without a follow-up.
  const then = (opened: OpenedDialog<boolean> | null, next: (answer: boolean | undefined) => void) => {
    void opened?.result.then(next);
    return opened;
  };
  return {
    progress: () => openBookingProgress(owner, texts.pleaseWait, texts.schedulingAppointment),
    failure: (failure) => {
      switch (failure) {
        case 'termsNotAccepted':
          return then(
            openBookingAlert<boolean>(owner, {
              title: texts.summary,
              message: texts.bookingAcceptsTerms,
              actions: [{ label: texts.cancel }, { label: texts.accept, value: true }],
            }),
            (accepted) => {
              // Cancel answers undefined and leaves the terms as they are; only Accept, with
              // `true`, goes on to book.
              if (accepted) void holder.acceptTermsAndBook();
            },
          );
        case 'noInternet':
          // There is no follow-up here: OK just closes the alert, and the summary stays open for
          // another attempt.
          return notScheduled(`${texts.noInternetConnection}. ${texts.checkConnection}`, [{ label: 'OK' }]);
        case 'slotTaken':
          // "Yes, another date": back to the free slots, loaded anew without the taken one.
          return then(
            notScheduled(texts.dateTakenMeanwhile, [{ label: texts.no }, { label: texts.yes, value: true }]),
            (another) => {
              if (another) closeSummary(navigator, route, true);
            },
          );
        case 'bookingFailed':
          // The answer is ignored, so the summary closes whatever the result resolves to, whereas
          // a "No" after `slotTaken` keeps it open.
          return then(notScheduled(texts.appointmentCouldNotBeMade, [{ label: 'OK', value: true }]), () =>
            closeSummary(navigator, route, true),
          );
      }
    },
  };
}

/** "summaryView": the visit about to be booked, its terms, the personal-data notice and the comment. */
export function BookingSummaryPage(props: { readonly scope: BookingScope; readonly input: SummaryInput }) {
  const { scope, input } = props;
  const texts = useAppointmentLocalizations();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const owner = useDialogOwner();
  const holder = useRouteScopedHolder(
    'summary',
    (life) =>
      new BookingSummaryHolder(life, input, {
        service: () => scope.registeredService(),
        // The account is read anew on each call, so the address follows the acting account at that
        // moment, while `fallbackBaseUrl` is read once, when the holder is created.
        activeBaseUrl: async () => (await readActingAccount(scope.handle)).baseUrl,
        landOnVisit: (guid) => landOnVisit(scope.handle, guid),
        fallbackBaseUrl: scope.baseUrl,
        findBookedVisit: (booked, baseUrl) => findBookedVisit(scope.handle, booked, baseUrl),
      }),
  );
  const state = useStateHolder(holder);
  useOverlayPresenter(
    state.kind === 'SummaryReady' ? state.overlay : noOverlay,
    summaryDialogs(holder, { owner, texts, navigator, route }),
    () => holder.dismissOverlay(),
  );

  // The kind is the React key, so a list may hold each kind only once. The steady key also keeps
  // `CommentItem` mounted, with its local text, while the terms change.
  const renderItem = (item: SummaryItem): ReactNode => {
    switch (item.kind) {
      case 'VisitSummaryCard':
        return (
          <VisitSummaryCard
            key={item.kind}
            doctor={item.doctor}
            slot={item.slot}
            visitForm={item.visitForm}
          />
        );
      case 'VisitTermsItem':
        return (
          <VisitTermsItem
            key={item.kind}
            terms={item.terms}
            onToggle={(terms, accepted) => holder.setTermsAccepted(terms, accepted)}
          />
        );
      case 'PersonalDataItem':
        return <PersonalDataItem key={item.kind} onMore={() => void navigator.push(personalDataRoute())} />;
      case 'CommentItem':
        return (
          <CommentItem
            key={item.kind}
            initial={holder.comment}
            onChange={(text) => {
              // The field redraws from its own state; this copy supplies `initial` if the item
              // mounts again.
              holder.comment = text;
            }}
          />
        );
    }
  };

  return (
    <BookingPage
      title={texts.summary}
      bottom={
        state.kind === 'SummaryReady' && (
          <AppButton fullWidth onClick={() => void holder.book()}>
            {texts.makeReservation}
          </AppButton>
        )
      }
    >
      <div className={styles.list}>{state.kind === 'SummaryReady' && state.items.map(renderItem)}</div>
    </BookingPage>
  );
}
