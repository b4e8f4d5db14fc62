import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { TeleVisitHandle } from '../../kit/navigation';
import type { Haptics } from '../../platform/haptics';
import { browserMediaCapture, type MediaCapture } from '../../platform/mediaCapture';
import { browserRtcEngine, type RtcEngine } from '../../platform/webrtc';
import { browserWebSocketClient, type WebSocketClient } from '../../platform/websocket';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { type Clock, Scope, useRouteScopedHolder } from '../../toolkit/scope';
import { CallView, callPartnerName, connectionStatusKey, firstSessionOf } from '../call/CallView';
import { lazyAttachmentTransfers } from '../chat/view/lazyAttachmentTransfers';
import { SorvaneController } from '../controller/sorvaneController';
import { StreamConfig } from '../media/streamConfig';
import { doctorDisplayName } from '../meeting/meetingInfo';
import type { SorvaneLaunchData } from '../meeting/sorvaneLaunchData';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { formatCallDuration } from '../widgets/elapsedTime';
import { CallStateScreen } from './CallStateScreen';
import { announcementOf, callStateScreenFor, exitTypeOf } from './callScreens';
import styles from './callStateScreens.module.css';
import { showExitDialog } from './exitDialog';
import type { ExitGuard } from './exitGuard';

/** How long the call-ended view stays before it closes the page. */
export const endedViewMs = 3000;

export interface SorvanePageProps {
  readonly handle: TeleVisitHandle;
  readonly launchData: SorvaneLaunchData;
  readonly exitGuard: ExitGuard;
  readonly webSockets?: WebSocketClient;
  readonly engine?: RtcEngine;
  /** The phone's cameras and microphones; the browser's unless given. */
  readonly capture?: MediaCapture;
  readonly haptics?: Haptics;
  /** The page's clock (tests hand in a manual one). */
  readonly clock?: Clock;
}

/** What the page keeps for as long as its route lives. */
interface PageState {
  readonly scope: Scope;
  started: boolean;
  closed: boolean;
}

function pageStateOn(route: Scope, clock: Clock | undefined): PageState {
  const scope = clock ? new Scope(clock) : route;
  if (scope !== route) route.onEnd(() => scope.end());
  return { scope, started: false, closed: false };
}

/**
 * The tele-visit page: owns the call's controller for as long as its route lives, starts
 * the call, and shows the screen of the controller's state. Leaving the route leaves
 * the room and closes the socket, or gives up its opening.
 */
export function SorvanePage(props: SorvanePageProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const text = useSorvaneTexts();
  const media = useRouteScopedHolder(
    'sorvaneMedia',
    (scope) =>
      new StreamConfig(scope, props.capture ?? browserMediaCapture, props.engine ?? browserRtcEngine),
  );
  const controller = useRouteScopedHolder('sorvaneController', (scope) => {
    const made = new SorvaneController({
      launchData: props.launchData,
      parameters: props.handle.meetingParameters,
      webSockets: props.webSockets ?? browserWebSocketClient,
      engine: media.engine,
      scope,
      attachments: (call) => lazyAttachmentTransfers(call),
    });
    media.attach(made);
    return made;
  });
  const page = useRouteScopedHolder('sorvanePage', (scope) => pageStateOn(scope, props.clock));
  // The devices are looked at first, so that the call captures the chosen ones.
  useEffect(() => void media.selectDevices().then(() => controller.start()), [media, controller]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = controller.view$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  const view = useSyncExternalStore(subscribe, () => controller.current);
  if (view.state !== 'disconnected') page.started = true;
  const screen = callStateScreenFor(view, view.peers ?? 0, page.started);
  const exitType = useRef(exitTypeOf(screen));
  exitType.current = exitTypeOf(screen);

  // Closes without asking: the question, where there is one, has been answered.
  const closeView = useCallback(() => {
    if (navigator.isCurrent(route)) navigator.pop();
  }, [navigator, route]);

  // The exit button and the back button ask alike; "yes" during a call ends the call, and
  // the call-ended view then closes the page. The route refuses at once and the dialog
  // decides later, so that a second back (or a tap outside) can still close the dialog.
  const { exitGuard } = props;
  useEffect(() => {
    exitGuard.confirm = async () => {
      const type = exitType.current;
      if (type === null) return true;
      void showExitDialog(navigator, type, text).then((leave) => {
        if (!leave) return;
        if (type === 'DURING_CALL') void controller.disconnectCall();
        else closeView();
      });
      return false;
    };
    return () => {
      exitGuard.confirm = null;
    };
  }, [exitGuard, navigator, text, controller, closeView]);

  const { haptics } = props;
  useEffect(() => {
    if (screen.kind === 'call') haptics?.vibrate(200);
    if (screen.kind !== 'ended') return;
    return page.scope.timeout(endedViewMs, () => {
      if (page.closed) return;
      page.closed = true;
      if (navigator.isCurrent(route)) navigator.pop();
    });
  }, [screen.kind, page, navigator, route, haptics]);

  const meeting = controller.meetingConnection;
  const callDurationMs =
    meeting.callStart === null ? null : (meeting.callEnd ?? page.scope.clock.now()) - meeting.callStart;
  const announcement = [text(announcementOf(screen))];
  const doctorName = doctorDisplayName(props.launchData.meetingInfo);
  if (screen.kind === 'waitingRoom') announcement.push(doctorName);
  if (screen.kind === 'call') {
    const first = firstSessionOf(controller);
    announcement.push(callPartnerName(first, doctorName));
    const status = connectionStatusKey(first);
    if (status) announcement.push(text(status));
  }
  if (screen.kind === 'ended' && callDurationMs !== null)
    announcement.push(`${text('connectionTime')}${formatCallDuration(callDurationMs)}`);
  return (
    <>
      <p role="status" className={styles.liveRegion}>
        {announcement.filter(Boolean).join(' ')}
      </p>
      <CallStateScreen
        screen={screen}
        meetingInfo={props.launchData.meetingInfo}
        callDurationMs={callDurationMs}
        onExit={() => void navigator.maybePop()}
        onTryAgain={() => void media.reselect().then(() => controller.connect())}
        callView={() => (
          <CallView
            controller={controller}
            media={media}
            doctorName={doctorName}
            remoteStream={view.remoteStream ?? null}
            unreadChat={view.unreadChat ?? false}
            onChat={() =>
              // The chat's screen comes with its first opening, like the attachments'.
              void navigator
                .pushLoaded(route, async () =>
                  (await import('../chat/view/ChatView')).chatRoute({ controller, doctorName }),
                )
                .then((pushed) => pushed && controller.setUnreadChat(false))
            }
            onSendAttachment={() =>
              void navigator.pushLoaded(route, async () =>
                (await import('../../sorvane_file_attachment/attachmentsChunk')).sendAttachmentRouteOf(
                  controller,
                ),
              )
            }
            clock={props.clock}
          />
        )}
      />
    </>
  );
}
