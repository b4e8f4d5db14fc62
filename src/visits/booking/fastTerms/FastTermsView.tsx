/*
 * Shows the free slots found for a search and leads from a tapped slot to the summary page. Two
 * holders built for the route carry the work: one loads the slots and prepares the summary, the
 * other keeps the choice among a slot's visit forms. A tap goes through the form choice when
 * needed, then to prepareSummary; the summary opens when the holder announces it as an action.
 * Progress and failures are shown as dialogs over the page, apart from the state that picks its
 * content.
 */
import { useRef } from 'react';
import { type DialogOwner, useDialogOwner, useOverlayPresenter } from '../../../kit/dialogs';
import { EmptyResultsView, NoInternetView } from '../../../kit/emptyState';
import { type AppointmentLocalizations, useAppointmentLocalizations } from '../../../l10n';
import { type Navigator, useNavigator } from '../../../toolkit/navigator';
import { closeWith, useRouteScopedHolder } from '../../../toolkit/scope';
import { useHolderActions, useStateHolder } from '../../../toolkit/state';
import type { BookingScope } from '../bookingScope';
import type { ScheduleDoctor, VisitSlot } from '../records';
import { DoctorSlotsCard } from '../slots/DoctorSlotsCard';
import { showLegendDialog } from '../slots/LegendDialog';
import { slotGridColumns } from '../slots/slotDays';
import { type VisitFormChoice, VisitFormChoiceHolder } from '../slots/VisitFormChoiceHolder';
import { FormChoiceScope, VisitFormChooser } from '../slots/VisitFormChooser';
import { summaryRoute } from '../summary/summaryRoute';
import { BarButton, BookingPage } from '../ui/BookingPage';
import { openBookingAlert, openBookingProgress, showBookingAlert } from '../ui/bookingDialogs';
import { useElementWidth } from '../ui/hooks';
import { ErrorView, PleaseWaitView } from '../ui/stateViews';
import styles from './FastTermsView.module.css';
import { FreeSlotsHolder } from './FreeSlotsHolder';
import type { FastTermsArgs } from './fastTermsArgs';
import type { FreeSlotsAnnouncement } from './freeSlotsStates';
import { useTimeTextWidth } from './useTimeTextWidth';

/** A slot offering several forms: the patient picks one; "Apply" answers it, "Cancel" nothing. */
async function chooseForm(
  owner: DialogOwner,
  texts: AppointmentLocalizations,
  choice: VisitFormChoiceHolder,
): Promise<VisitFormChoice | null> {
  // The holder is handed to the dialog's content through a provider, so the choice lives outside
  // the dialog and can still be read once it has closed.
  const applied = await showBookingAlert<boolean>(owner, {
    title: texts.appointmentsTitle,
    content: (
      <FormChoiceScope.Provider value={choice}>
        <VisitFormChooser />
      </FormChoiceScope.Provider>
    ),
    actions: [{ label: texts.cancel }, { label: texts.apply, value: true }],
  });
  // Read only after the dialog has answered; a state taken before the await would miss what was
  // picked in it.
  const state = choice.state;
  // Both conditions must hold: "Cancel" carries no value, so it never equals true, and a holder in
  // another state has no form to give.
  return applied === true && state.kind === 'VisitFormChoice' ? state : null;
}

/** Opens the summary when the holder asks for it; answers what a tapped slot leads to. */
function useSlotChoice(
  holder: FreeSlotsHolder,
  choice: VisitFormChoiceHolder,
  scope: BookingScope,
  navigator: Navigator,
): (slot: VisitSlot, doctor: ScheduleDoctor) => Promise<void> {
  const owner = useDialogOwner();
  const texts = useAppointmentLocalizations();

  const onSlot = async (slot: VisitSlot, doctor: ScheduleDoctor) => {
    // With an empty list `only` is undefined, so a slot without forms goes on to the dialog just
    // as one with several does.
    const [only] = slot.visitForms;
    if (slot.visitForms.length === 1 && only) return holder.prepareSummary(doctor, only, slot);
    // Must come before the dialog opens: one choice holder serves all slots of this page, so it
    // has to be given the forms of the slot just tapped.
    choice.start(slot.visitType, slot.visitForms);
    const chosen = await chooseForm(owner, texts, choice);
    // A null choice ends the tap here, with nothing prepared and the list left as it was.
    if (chosen) await holder.prepareSummary(doctor, chosen.chosenForm, slot);
  };

  // The request for the summary comes as a one-shot action rather than as state, so rendering
  // again does not push the page a second time.
  useHolderActions(holder, (announcement: FreeSlotsAnnouncement) => {
    switch (announcement.kind) {
      case 'SummaryRequested': {
        const { slot, doctor, visitForm, requirements } = announcement;
        // The push settles with the summary's result. Only an exact true loads the slots again;
        // any other answer keeps the list on screen.
        void navigator.push(summaryRoute(scope, { slot, doctor, visitForm, requirements })).then((reload) => {
          if (reload === true) void holder.load();
        });
        break;
      }
    }
  });
  return onSlot;
}

/** "FastTermsView": the doctors with free slots in the searched range, one card each. */
export function FastTermsView(props: { readonly scope: BookingScope; readonly args: FastTermsArgs }) {
  const { scope, args } = props;
  const texts = useAppointmentLocalizations();
  const navigator = useNavigator();
  const owner = useDialogOwner();
  const holder = useRouteScopedHolder('freeSlots', (life) => {
    // The service is passed as a function, so it is looked up when the holder calls it and not
    // fixed while the holder is being built.
    const made = closeWith(life, new FreeSlotsHolder(args, () => scope.registeredService()));
    // Started where the holder is made and not in the component body, where each render would
    // start another load. It is not awaited, so the holder is returned at once and the page can
    // show its loading state.
    void made.load();
    return made;
  });
  const choice = useRouteScopedHolder('formChoice', (life) => closeWith(life, new VisitFormChoiceHolder()));
  const onSlot = useSlotChoice(holder, choice, scope, navigator);
  const state = useStateHolder(holder);
  useOverlayPresenter(
    state.overlay,
    {
      // Two texts cover the progress messages: 'downloadingTerms' has its own, and any other
      // message shows the search for the nearest term.
      progress: (message) =>
        openBookingProgress(
          owner,
          texts.pleaseWait,
          message === 'downloadingTerms' ? texts.downloadingTerms : texts.searchingNearestTerm,
        ),
      failure: (failure) => {
        // A failure kind needs its own case here; one without it would open no dialog.
        switch (failure) {
          case 'termsDownloadFailed':
            return openBookingAlert(owner, {
              title: texts.termsOfVisit,
              message: texts.termsDownloadFailed,
              actions: [{ label: 'OK' }],
            });
        }
      },
    },
    () => holder.dismissOverlay(),
  );
  const body = useRef<HTMLElement>(null);
  const sample = useRef<HTMLSpanElement>(null);
  // The number of slot columns follows from the measured width of the page body and of a sample
  // time, so it is worked out from the text as rendered and not from a fixed cell size.
  const columns = slotGridColumns(useElementWidth(body, 390), useTimeTextWidth(sample));

  let content: React.ReactNode;
  // Each case sets the content, and a new state kind must do so too, or the page body stays blank.
  switch (state.kind) {
    case 'FreeSlotsLoading':
      content = <PleaseWaitView message={texts.downloadingAvailableDates} />;
      break;
    case 'FreeSlotsLoaded':
      content = (
        <div className={styles.list}>
          {state.doctors.map((schedule, i) => (
            <DoctorSlotsCard
              // biome-ignore lint/suspicious/noArrayIndexKey: one card per position; a new answer rebuilds them
              key={`${i}-${schedule.doctor.id}`}
              schedule={schedule}
              columns={columns}
              onSlotSelected={(slot) => void onSlot(slot, schedule.doctor)}
            />
          ))}
        </div>
      );
      break;
    case 'FreeSlotsEmpty':
      content = <EmptyResultsView />;
      break;
    case 'FreeSlotsError':
      // Retrying loads again on the same holder, so its new states reach this component through
      // the subscription it already has.
      content = <ErrorView onRetry={() => void holder.load()} />;
      break;
    case 'FreeSlotsNoInternet':
      content = <NoInternetView onRetry={() => void holder.load()} />;
      break;
  }
  // The hidden 00:00 span is rendered in each state, not just beside the cards, so its ref points
  // to an element while the slots are still loading. It is there to be measured and is kept from
  // screen readers.
  return (
    <BookingPage
      title={texts.appointmentsTitle}
      bodyRef={body}
      action={
        <BarButton
          icon="info"
          size={25}
          label={texts.descriptionOfMarkings}
          onPress={() => void showLegendDialog(owner, texts)}
        />
      }
    >
      <span ref={sample} className={styles.measure} aria-hidden="true">
        00:00
      </span>
      {content}
    </BookingPage>
  );
}
