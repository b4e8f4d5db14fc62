import { useEffect, useMemo } from 'react';
import { TeleVisitHandle } from '../../kit/navigation';
import { browserScreenOrientation, type ScreenOrientation } from '../../platform/orientation';
import type { RtcEngine } from '../../platform/webrtc';
import type { WebSocketClient } from '../../platform/websocket';
import { useNavigator } from '../../toolkit/navigator';
import type { ExitGuard } from '../screens/exitGuard';
import { SorvanePage } from '../screens/SorvanePage';
import { LinkProblemView } from './LinkProblemView';
import { readMeetingLink } from './meetingLink';
import type { SorvaneLaunchData } from './sorvaneLaunchData';

export interface SorvaneEntryProps {
  readonly launchData: SorvaneLaunchData;
  readonly link: string;
  /** What the route asks before it closes; the page fills it in. */
  readonly exitGuard: ExitGuard;
  readonly webSockets?: WebSocketClient;
  readonly orientation?: ScreenOrientation;
  readonly engine?: RtcEngine;
}

/**
 * The root of the "SorvaneView" route: reads the meeting link and shows the page, or,
 * for a link it cannot use, says so without starting any call set-up.
 */
export function SorvaneEntry(props: SorvaneEntryProps) {
  const navigator = useNavigator();
  const { navigatorKey } = props.launchData;
  const reading = useMemo(() => readMeetingLink(props.link), [props.link]);
  // The page's flow: the application's navigator and the meeting's parameters.
  const handle = useMemo(
    () => (reading.ok ? new TeleVisitHandle(navigatorKey, reading.parameters) : null),
    [reading, navigatorKey],
  );
  const orientation = props.orientation ?? browserScreenOrientation;
  // Asked each time the page shows; it is not undone when the page closes.
  useEffect(() => void orientation.lockPortrait(), [orientation]);
  const exit = () => void navigator.maybePop();
  if (!handle)
    return <LinkProblemView problem={reading.ok ? 'noMeetingId' : reading.problem} onExit={exit} />;
  return (
    <SorvanePage
      handle={handle}
      launchData={props.launchData}
      exitGuard={props.exitGuard}
      webSockets={props.webSockets}
      engine={props.engine}
    />
  );
}
