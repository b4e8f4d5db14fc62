import { useMemo } from 'react';
import { openNoConnectionDialog, useDialogOwner, useOverlayPresenter } from '../../../kit/dialogs';
import { pushOnAppNavigator, type TeleVisitOpener } from '../../../kit/navigation';
import { useVisitReservationLocalizations } from '../../../l10n';
import type { SettingsOpener } from '../../../platform/settingsHints';
import type { NavigatorKey } from '../../../toolkit/navigator';
import { type Clock, Scope, useScopedHolder } from '../../../toolkit/scope';
import { useStateHolder } from '../../../toolkit/state';
import { openVisitsProgress } from '../reservationDialogs';
import type { VisitItem } from '../visitItem';
import type { JoinPermissions } from './joinPermissions';
import { openPermissionsBlocked, openPermissionsRationale, openSorvaneUnavailable } from './teleVisitDialogs';
import { type TeleVisitPreparation, WaitingRoomJoin } from './waitingRoomJoin';

/** What joining a tele-visit needs of the page. */
export interface TeleVisitJoining {
  readonly openTeleVisit: TeleVisitOpener;
  /** The application's navigator, on which the tele-visit opens. */
  readonly navigatorKey: NavigatorKey;
  readonly permissions: JoinPermissions;
  /** The account and the servers' part of the join. */
  readonly preparation: TeleVisitPreparation;
  /** The time the wait before the push runs on; the system's unless given. */
  readonly clock?: Clock;
}

/**
 * The join of the visits page: its holder lives with the page, its dialogs are its
 * overlays. Answers the tap on "Wejdź do poczekalni", or nothing without a tele-visit.
 */
export function useWaitingRoomJoin(
  teleVisit: TeleVisitJoining | undefined,
  settingsOpener: SettingsOpener,
): ((visit: VisitItem) => void) | undefined {
  const owner = useDialogOwner();
  const texts = useVisitReservationLocalizations();
  const join = useScopedHolder(
    (scope) => {
      if (!teleVisit) return new WaitingRoomJoin(scope, null);
      // The join's own clock, ending with the page all the same.
      const life = teleVisit.clock ? new Scope(teleVisit.clock) : scope;
      if (life !== scope) scope.onEnd(() => life.end());
      return new WaitingRoomJoin(life, {
        navigatorKey: teleVisit.navigatorKey,
        permissions: teleVisit.permissions,
        openTeleVisit: teleVisit.openTeleVisit,
        preparation: teleVisit.preparation,
        push: (route) => pushOnAppNavigator(teleVisit, route),
      });
    },
    [teleVisit],
  );
  const state = useStateHolder(join);
  useOverlayPresenter(
    state.overlay,
    {
      progress: () => openVisitsProgress(owner, texts.pleaseWait, texts.downloadingTelevisitDetails),
      failure: (failure) => {
        switch (failure) {
          case 'permissionsRationale': {
            const opened = openPermissionsRationale(owner, texts);
            void opened?.result.then((answer) => {
              if (answer === 'understood') void join.askForPermissions();
            });
            return opened;
          }
          case 'permissionsBlocked': {
            const opened = openPermissionsBlocked(owner, texts);
            void opened?.result.then((answer) => {
              if (answer === 'settings') teleVisit?.permissions.camera.openAppSettings();
            });
            return opened;
          }
          case 'noInternet':
            return openNoConnectionDialog(owner, texts, () => settingsOpener.openWifiSettings());
          case 'unavailable':
            return openSorvaneUnavailable(owner, texts);
        }
      },
    },
    () => join.dismissOverlay(),
  );
  return useMemo(
    () => (teleVisit ? (visit: VisitItem) => void join.enter(visit) : undefined),
    [teleVisit, join],
  );
}
