import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useDialogOwner } from '../../kit/dialogs';
import type { TeleVisitHandle } from '../../kit/navigation';
import type { RtcEngine } from '../../platform/webrtc';
import { browserWebSocketClient, type WebSocketClient } from '../../platform/websocket';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { useRouteScopedHolder } from '../../toolkit/scope';
import { CallView } from '../call/CallView';
import { SorvaneController } from '../controller/sorvaneController';
import type { SorvaneLaunchData } from '../entry/sorvaneLaunchData';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { CallStateScreen } from './CallStateScreen';
import { askToLeave, type ExitGuard } from './exitGuard';

export interface SorvanePageProps {
  readonly handle: TeleVisitHandle;
  readonly launchData: SorvaneLaunchData;
  readonly exitGuard: ExitGuard;
  readonly webSockets?: WebSocketClient;
  readonly engine?: RtcEngine;
}

// States in which leaving ends nothing: the call has ended, or is ending.
const endedStates = new Set(['disconnecting', 'disconnected']);

/**
 * The tele-visit page: owns the call's controller for as long as its route lives, starts
 * the call, and shows the screen of the controller's state. Leaving the route leaves
 * the room and closes the socket, or gives up its opening.
 */
export function SorvanePage(props: SorvanePageProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const controller = useRouteScopedHolder(
    'sorvaneController',
    (scope) =>
      new SorvaneController({
        launchData: props.launchData,
        parameters: props.handle.meetingParameters,
        webSockets: props.webSockets ?? browserWebSocketClient,
        engine: props.engine,
        scope,
      }),
  );
  useEffect(() => controller.start(), [controller]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = controller.view$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  const view = useSyncExternalStore(subscribe, () => controller.current);
  const owner = useDialogOwner();
  const text = useSorvaneTexts();
  const { exitGuard } = props;
  const asks = !endedStates.has(view.state);
  useEffect(() => {
    exitGuard.confirm = asks ? () => askToLeave(owner, text) : null;
    return () => {
      exitGuard.confirm = null;
    };
  }, [exitGuard, asks, owner, text]);
  const closed = useRef(false);
  // The route asks the guard before it closes, on this button as on the back button.
  const exit = () => void navigator.maybePop();
  const closeOnce = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigator.isCurrent(route)) navigator.pop();
  }, [navigator, route]);
  const inCall =
    (view.peers ?? 0) > 0 &&
    (view.state === 'connected' || view.state === 'memberJoined' || view.state === 'memberLef');
  if (inCall) return <CallView remoteStream={view.remoteStream ?? null} onExit={exit} />;
  return (
    <CallStateScreen
      view={view}
      meetingInfo={props.launchData.meetingInfo}
      onExit={exit}
      onTryAgain={() => void controller.connect()}
      onEndedTimeout={closeOnce}
    />
  );
}
