/*
 * Draws the visits page from its holder's state: a progress view, the list, an invitation to book,
 * or a failure with a retry. What the user does goes to the holder, which answers with a new
 * state, an overlay inside the loaded state, or a single action such as scrolling. Overlays become
 * dialogs owned by this page and are not opened while another page is above it. Nothing here
 * starts the first load, so the holder has to be started by the code that makes it.
 */
import { type ReactNode, useCallback, useMemo, useRef } from 'react';
import { AppButton } from '../../kit/buttons/AppButton';
import { noOverlay, openNoConnectionDialog, useDialogOwner, useOverlayPresenter } from '../../kit/dialogs';
import { EmptyStateView } from '../../kit/emptyState';
import { emptyStateIconColor, emptyStateIconSize } from '../../kit/emptyState/EmptyResultsView';
import { Icon, type IconType } from '../../kit/icons';
import { ActivityIndicator } from '../../kit/progress';
import { textStyleClasses } from '../../kit/theme';
import { useVisitReservationLocalizations } from '../../l10n';
import type { SettingsOpener } from '../../platform/settingsHints';
import type { UrlLauncher } from '../../platform/urls';
import { useLocale } from '../../toolkit/l10n';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { useHolderActions, useStateHolder } from '../../toolkit/state';
import { ReservationsList, type ReservationsListHandle } from './list/ReservationsList';
import { openMapSearch } from './mapSearch';
import { isTopPage } from './pageDialogs';
import { pageTexts } from './pageTexts';
import { BarButton, ReservationsFrame } from './ReservationsFrame';
import styles from './ReservationsView.module.css';
import {
  openCancelFailedDialog,
  openMapsFailedDialog,
  openReloadErrorDialog,
  openVisitsProgress,
  showCancelConfirmation,
} from './reservationDialogs';
import type { ReservationsHolder } from './reservationsHolder';
import type { ReservationsDialogFailure } from './reservationsState';
import { type TeleVisitJoining, useWaitingRoomJoin } from './teleVisit/useWaitingRoomJoin';
import type { VisitItem } from './visitItem';

export interface ReservationsViewProps {
  readonly holder: ReservationsHolder;
  readonly settingsOpener: SettingsOpener;
  readonly urlLauncher?: UrlLauncher;
  /** Opens the booking wizard; without it no booking button is offered. */
  readonly onSchedule?: () => void;
  /**
   * The clock for "today" in the list. Tests pass a fixed one; without it the device's time is
   * used.
   */
  readonly now?: () => Date;
  /** What joining a tele-visit needs; without it no visit offers the waiting room. */
  readonly teleVisit?: TeleVisitJoining;
}

/**
 * An icon, a title, a message and full-width buttons, shared by the empty and the failed states.
 * The label is also the React key, so two actions of one view must not have the same label.
 */
function MessageView(props: {
  readonly icon: IconType;
  readonly title: string;
  readonly message: string;
  readonly actions: readonly { readonly label: string; readonly onPress: () => void }[];
}) {
  return (
    <EmptyStateView
      icon={<Icon icon={props.icon} size={emptyStateIconSize} color={emptyStateIconColor} />}
      title={props.title}
      message={props.message}
      actions={props.actions.map((a) => (
        <AppButton key={a.label} fullWidth onClick={a.onPress}>
          {a.label}
        </AppButton>
      ))}
    />
  );
}

/** The visits page in each of its states, with the dialogs its holder asks for. */
export function ReservationsView(props: ReservationsViewProps) {
  const { holder, settingsOpener, onSchedule } = props;
  const texts = useVisitReservationLocalizations();
  const locale = useLocale();
  const state = useStateHolder(holder);
  const owner = useDialogOwner();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const list = useRef<ReservationsListHandle>(null);

  useHolderActions(holder, (action) => {
    switch (action.kind) {
      case 'ScrollToVisit':
        // Waits for the next frame, because the action can arrive before the list of the new state
        // is on screen and its ref is set. If there is no list by then, the scroll is dropped.
        requestAnimationFrame(() => list.current?.scrollToVisit(action.index));
        return;
    }
  });

  // A dialog is shown over this page only, never over a page opened above it; a failure
  // that could not be shown is let go.
  const failureDialog = (failure: ReservationsDialogFailure) => {
    // Opens the dialog for one kind of failure and returns what the presenter needs to follow it.
    // A failed reload is tried again with reloadData, which keeps the list behind the dialog.
    switch (failure.kind) {
      case 'noInternet':
        return openNoConnectionDialog(owner, texts, () => settingsOpener.openWifiSettings());
      case 'reloadFailed':
        return openReloadErrorDialog(owner, texts, () => void holder.reloadData());
      case 'cancelFailed':
        return openCancelFailedDialog(owner, texts, failure.reason);
      case 'mapsFailed':
        return openMapsFailedDialog(owner, texts);
    }
  };
  // Only the loaded state carries an overlay. The other states show their failure in the page
  // body, so they pass noOverlay.
  useOverlayPresenter(
    state.kind === 'loaded' ? state.overlay : noOverlay,
    {
      // Returns null when another page is on top, and leaves the overlay in the state. Progress is
      // not dismissed here, unlike a failure.
      progress: (message) =>
        isTopPage(navigator, route)
          ? openVisitsProgress(
              owner,
              texts.pleaseWait,
              message === 'cancelling' ? texts.cancellingAppointment : texts.downloadingReservations,
            )
          : null,
      failure: (failure) => {
        if (isTopPage(navigator, route)) return failureDialog(failure);
        // The failure is cleared from the state as well as not shown. Otherwise it would stay
        // there as the current overlay with no dialog through which the user could close it.
        holder.dismissOverlay();
        return null;
      },
    },
    () => holder.dismissOverlay(),
  );

  // The request goes out from the confirmation's callback, so answering "No" sends nothing. The
  // callback keeps its identity between renders, which the memoised cards rely on to skip their
  // own.
  const onCancel = useCallback(
    (visit: VisitItem) => showCancelConfirmation(owner, texts, () => void holder.cancelReservation(visit.id)),
    [owner, texts, holder],
  );
  const onEnterWaitingRoom = useWaitingRoomJoin(props.teleVisit, settingsOpener);
  const { urlLauncher } = props;
  // A map that cannot be opened is reported to the holder, and comes back as the mapsFailed
  // overlay handled above.
  const onOpenMap = useCallback(
    (addressLine: string) => openMapSearch(addressLine, () => holder.reportMapsFailure(), urlLauncher),
    [holder, urlLauncher],
  );
  const { now } = props;
  // The clock is read when a list arrives, so "today" is the day the list was built.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state is a new list
  const builtAt = useMemo(() => now?.() ?? new Date(), [state, now]);

  // Undefined when there is no onSchedule, so the frame gets no bottom button.
  const schedule = onSchedule && (
    <AppButton fullWidth onClick={onSchedule}>
      {texts.scheduleAnAppointment}
    </AppButton>
  );
  // Used where no list is on screen, so it loads from the start. The refresh button and the reload
  // dialog call reloadData instead.
  const retry = { label: texts.tryAgain, onPress: () => void holder.loadData() };

  let body: ReactNode;
  // Each kind of state sets the body in its own case, so a new kind needs a case here before the
  // body can be used below.
  switch (state.kind) {
    case 'loading':
      body = (
        <div className={styles.loading}>
          <ActivityIndicator title={texts.pleaseWait} message={texts.loadingVisits} />
        </div>
      );
      break;
    case 'loaded':
      body = (
        <>
          <h2 className={`${styles.listHeader} ${textStyleClasses.titleLarge}`}>{texts.currentVisits}</h2>
          <ReservationsList
            ref={list}
            visits={state.visits}
            texts={texts}
            locale={locale}
            now={builtAt}
            cancellingId={state.cancellingId}
            onCancel={onCancel}
            onOpenMap={onOpenMap}
            onEnterWaitingRoom={onEnterWaitingRoom}
          />
        </>
      );
      break;
    case 'empty':
      body = (
        <MessageView
          icon="clockForward"
          title={texts.yourVisits}
          message={texts.easyBooking}
          actions={onSchedule ? [{ label: texts.scheduleAnAppointment, onPress: onSchedule }] : []}
        />
      );
      break;
    case 'failed':
      // A missing connection gets its own view with a way to the settings. Any other failure
      // shares the general message, with a retry alone.
      body =
        state.failure === 'noInternet' ? (
          <MessageView
            icon="noInternetConnection"
            title={texts.noInternetConnection}
            message={texts.checkConnection}
            actions={[{ label: texts.goToSettings, onPress: () => settingsOpener.openWifiSettings() }, retry]}
          />
        ) : (
          <MessageView
            icon="warning"
            title={texts.yourVisits}
            message={texts.bookingsListFailed}
            actions={[retry]}
          />
        );
      break;
  }

  // Offered just with a loaded list, since the failed state has its own retry. In other states
  // this is false, which is turned into undefined for the frame.
  const refresh = state.kind === 'loaded' && (
    <BarButton
      icon="refresh"
      size={25}
      label={pageTexts(locale).refresh}
      onPress={() => void holder.reloadData()}
    />
  );
  return (
    <ReservationsFrame
      title={texts.yourVisits}
      action={refresh || undefined}
      bottom={state.kind === 'loaded' ? schedule : undefined}
    >
      {body}
    </ReservationsFrame>
  );
}
