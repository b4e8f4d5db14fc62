import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { browserWebSocketClient, type WebSocketClient } from '../../platform/websocket';
import { useCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { useRouteScopedHolder } from '../../toolkit/scope';
import { SorvaneController } from '../controller/sorvaneController';
import type { SorvaneLaunchData } from '../entry/sorvaneLaunchData';
import { CallStateScreen } from './CallStateScreen';

export interface SorvanePageProps {
  readonly launchData: SorvaneLaunchData;
  readonly parameters: Readonly<Record<string, string>>;
  readonly webSockets?: WebSocketClient;
}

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
        parameters: props.parameters,
        webSockets: props.webSockets ?? browserWebSocketClient,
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
  const closed = useRef(false);
  const exit = () => void navigator.maybePop();
  const closeOnce = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigator.isCurrent(route)) navigator.pop();
  }, [navigator, route]);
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
