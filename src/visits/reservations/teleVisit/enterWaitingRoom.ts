import { type DialogOwner, showNoConnectionDialog } from '../../../kit/dialogs';
import { pushOnAppNavigator, type TeleVisitLaunch, type TeleVisitOpener } from '../../../kit/navigation';
import type { VisitReservationLocalizations } from '../../../l10n';
import { fetchSorvaneConfiguration, fetchSorvaneKey, isNoConnection } from '../../../net';
import type { SettingsOpener } from '../../../platform/settingsHints';
import { sessionSync } from '../../../session/sync';
import { createLogger } from '../../../toolkit/log';
import type { NavigatorKey, Route } from '../../../toolkit/navigator';
import { openVisitsProgress } from '../reservationDialogs';
import type { VisitItem } from '../visitItem';
import { checkJoinPermissions, type JoinPermissions, requestJoinPermissions } from './joinPermissions';
import { meetingInfoJson } from './meetingData';
import { showPermissionsBlocked, showPermissionsRationale, showSorvaneUnavailable } from './teleVisitDialogs';

/** The wait between the route being ready and its push, while the progress dialog closes. */
export const pushDelayMs = 1000;

/** What the join needs of the session and the servers; tests hand in their own. */
export interface TeleVisitPreparation {
  readActiveAccount(): Promise<
    Parameters<typeof fetchSorvaneConfiguration>[0] & { name: string; surname: string }
  >;
  fetchSorvaneKey(): Promise<string>;
  fetchSorvaneConfiguration: typeof fetchSorvaneConfiguration;
}

export const serverPreparation: TeleVisitPreparation = {
  // Through this tab's session: a tab whose account another tab replaced joins nothing.
  readActiveAccount: () => sessionSync().readActingAccount(),
  fetchSorvaneKey,
  fetchSorvaneConfiguration,
};

export interface WaitingRoomEntry {
  readonly owner: DialogOwner;
  readonly navigatorKey: NavigatorKey;
  readonly texts: VisitReservationLocalizations;
  readonly permissions: JoinPermissions;
  readonly settingsOpener: SettingsOpener;
  readonly openTeleVisit: TeleVisitOpener;
  /** Closes the visits page's dialogs. */
  readonly closeDialogs: () => void;
  /** Set while a join runs, so that a second tap does not start another. */
  readonly inFlight: { current: boolean };
  readonly preparation?: TeleVisitPreparation;
  readonly setTimer?: (run: () => void, ms: number) => void;
}

const logger = createLogger('enterWaitingRoom');

/** Prepares the tele-visit and opens it above the visits page; failures end in a dialog. */
async function joinVisit(visit: VisitItem, entry: WaitingRoomEntry): Promise<void> {
  const link = visit.sorvaneLink;
  if (!link || entry.inFlight.current) return;
  entry.inFlight.current = true;
  const prepare = entry.preparation ?? serverPreparation;
  openVisitsProgress(entry.owner, entry.texts.pleaseWait, entry.texts.downloadingTelevisitDetails);
  let route: Route;
  try {
    const account = await prepare.readActiveAccount();
    const subscriptionKey = await prepare.fetchSorvaneKey();
    const configuration = await prepare.fetchSorvaneConfiguration(account);
    const launch: TeleVisitLaunch = {
      navigatorKey: entry.navigatorKey,
      apiUrl: configuration.address,
      socketUrl: configuration.socketAddress,
      subscriptionKey,
      meetingInfo: meetingInfoJson(visit, account),
      link,
    };
    route = await entry.openTeleVisit(launch);
  } catch (error) {
    entry.closeDialogs();
    if (isNoConnection(error)) {
      void showNoConnectionDialog(entry.owner, entry.texts, () =>
        entry.settingsOpener.openWifiSettings(),
      ).then(entry.closeDialogs);
    } else {
      logger.error('joinTeleVisit', error);
      showSorvaneUnavailable(entry.owner, entry.texts, entry.closeDialogs);
    }
    return;
  } finally {
    entry.inFlight.current = false;
  }
  entry.closeDialogs();
  const setTimer = entry.setTimer ?? ((run, ms) => void setTimeout(run, ms));
  setTimer(() => void pushOnAppNavigator(entry, route), pushDelayMs);
}

/** The tap on "Wejdź do poczekalni": the camera and microphone first, then the join. */
export async function enterWaitingRoom(visit: VisitItem, entry: WaitingRoomEntry): Promise<void> {
  const check = await checkJoinPermissions(entry.permissions);
  const blocked = () =>
    showPermissionsBlocked(entry.owner, entry.texts, {
      closeDialogs: entry.closeDialogs,
      openSettings: () => entry.permissions.camera.openAppSettings(),
    });
  switch (check) {
    case 'join':
      return joinVisit(visit, entry);
    case 'permissionsBlocked':
      return blocked();
    case 'askForPermissions':
      return showPermissionsRationale(entry.owner, entry.texts, {
        closeDialogs: entry.closeDialogs,
        understood: () =>
          void requestJoinPermissions(entry.permissions).then((answer) =>
            answer === 'join' ? joinVisit(visit, entry) : blocked(),
          ),
      });
  }
}
