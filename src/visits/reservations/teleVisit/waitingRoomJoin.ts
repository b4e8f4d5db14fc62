import { failureOverlay, noOverlay, type Overlay, progressOverlay } from '../../../kit/dialogs/overlay';
import {
  readActingAccount,
  type TeleVisitLaunch,
  type TeleVisitOpener,
  type VisitsHandle,
} from '../../../kit/navigation';
import { fetchSorvaneConfiguration, fetchSorvaneKey, isNoConnection } from '../../../net';
import { createLogger, type Logger } from '../../../toolkit/log';
import type { NavigatorKey, Route } from '../../../toolkit/navigator';
import type { Scope } from '../../../toolkit/scope';
import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { VisitItem } from '../visitItem';
import { checkJoinPermissions, type JoinPermissions, requestJoinPermissions } from './joinPermissions';
import { meetingInfoJson } from './meetingData';

/** The wait between the route being ready and its push, while the waiting dialog closes. */
export const pushDelayMs = 1000;

/** What the join needs of the session and the servers; tests hand in their own. */
export interface TeleVisitPreparation {
  readActiveAccount(): Promise<
    Parameters<typeof fetchSorvaneConfiguration>[0] & { name: string; surname: string }
  >;
  fetchSorvaneKey(): Promise<string>;
  fetchSorvaneConfiguration: typeof fetchSorvaneConfiguration;
}

/**
 * The join over the servers and the session of the handle's tab: a tab whose account
 * another tab replaced joins nothing. Without a session no account can be read, and
 * nothing joins.
 */
export function serverPreparation(handle: VisitsHandle): TeleVisitPreparation {
  return {
    readActiveAccount: () => readActingAccount(handle),
    fetchSorvaneKey,
    fetchSorvaneConfiguration,
  };
}

/**
 * What stands in the way of joining, each told in a dialog: the permissions were never
 * asked for (the dialog explains and asks), they are blocked, there is no connection, or
 * the tele-visit could not be prepared.
 */
export type JoinFailure = 'permissionsRationale' | 'permissionsBlocked' | 'noInternet' | 'unavailable';

/** The join's dialogs over the visits page, as plain data. */
export interface JoinState {
  readonly overlay: Overlay<JoinFailure>;
}

const joinState = (overlay: Overlay<JoinFailure>): JoinState => Object.freeze({ overlay });

export interface WaitingRoomDependencies {
  readonly navigatorKey: NavigatorKey;
  readonly permissions: JoinPermissions;
  readonly openTeleVisit: TeleVisitOpener;
  /**
   * Pushes the prepared tele-visit on the application's navigator; answers the promise
   * that settles when its page has closed, or nothing when nothing was pushed.
   */
  readonly push: (route: Route) => Promise<unknown> | undefined;
  readonly preparation: TeleVisitPreparation;
  readonly logger?: Logger;
}

/**
 * The way from "Wejdź do poczekalni" to the tele-visit: the camera and microphone first,
 * then the visit's details under the waiting dialog, then the tele-visit a moment after
 * the dialog closed. Its waits and the push run on the page's scope.
 *
 * One join at a time: from the start of a join until the page it opened has closed,
 * further taps do nothing. The button stays usable while the dialog is gone and the page
 * not yet open, and a second page would hold a second socket of the same meeting.
 */
export class WaitingRoomJoin extends StateHolder<JoinState> {
  private joining = false;
  /** The visit whose join waits for the permissions the rationale asks for. */
  private asking: VisitItem | null = null;
  private readonly logger: Logger;

  constructor(
    private readonly scope: Scope,
    /** Without them (the page offers no tele-visit) nothing joins. */
    private readonly deps: WaitingRoomDependencies | null,
  ) {
    super(joinState(noOverlay));
    this.logger = deps?.logger ?? createLogger('enterWaitingRoom');
    scope.onEnd(() => this.close());
  }

  /** The tap on "Wejdź do poczekalni". */
  async enter(visit: VisitItem): Promise<void> {
    if (!this.deps || this.joining) return;
    const check = await this.scope.guard(checkJoinPermissions(this.deps.permissions));
    switch (check) {
      case 'join':
        return this.join(visit);
      case 'permissionsBlocked':
        return this.show(failureOverlay('permissionsBlocked'));
      case 'askForPermissions':
        this.asking = visit;
        return this.show(failureOverlay('permissionsRationale'));
    }
  }

  /** "Rozumiem" on the rationale: both questions, then the join or the blocked dialog. */
  async askForPermissions(): Promise<void> {
    const visit = this.asking;
    this.asking = null;
    this.show(noOverlay);
    if (!visit || !this.deps) return;
    const answer = await this.scope.guard(requestJoinPermissions(this.deps.permissions));
    if (answer === 'join') await this.join(visit);
    else this.show(failureOverlay('permissionsBlocked'));
  }

  /** The user closed the failure dialog. */
  dismissOverlay(): void {
    if (this.state.overlay.kind === 'failure') this.show(noOverlay);
  }

  private async join(visit: VisitItem): Promise<void> {
    const link = visit.sorvaneLink;
    const { deps } = this;
    if (!link || !deps || this.joining) return;
    this.joining = true;
    const prepare = deps.preparation;
    this.show(progressOverlay());
    let route: Route;
    try {
      route = await this.scope.guard(
        (async () => {
          const account = await prepare.readActiveAccount();
          const subscriptionKey = await prepare.fetchSorvaneKey();
          const configuration = await prepare.fetchSorvaneConfiguration(account);
          const launch: TeleVisitLaunch = {
            navigatorKey: deps.navigatorKey,
            apiUrl: configuration.address,
            socketUrl: configuration.socketAddress,
            subscriptionKey,
            meetingInfo: meetingInfoJson(visit, account),
            link,
          };
          return deps.openTeleVisit(launch);
        })(),
      );
    } catch (error) {
      this.joining = false;
      if (!isNoConnection(error)) this.logger.error('joinTeleVisit', error);
      this.show(failureOverlay(isNoConnection(error) ? 'noInternet' : 'unavailable'));
      return;
    }
    this.show(noOverlay);
    this.scope.timeout(pushDelayMs, () => {
      const closed = deps.push(route) ?? Promise.resolve();
      void closed.finally(() => {
        this.joining = false;
      });
    });
  }

  private show(overlay: Overlay<JoinFailure>): void {
    emitIfOpen(this, joinState(overlay));
  }
}
