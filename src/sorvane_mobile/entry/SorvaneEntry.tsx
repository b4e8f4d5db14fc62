import { useEffect, useMemo } from 'react';
import { TeleVisitHandle } from '../../kit/navigation';
import { useDeviceAdapters } from '../../kit/platform';
import type { MediaCapture } from '../../platform/mediaCapture';
import type { RtcEngine } from '../../platform/webrtc';
import type { WebSocketClient } from '../../platform/websocket';
import { useNavigator } from '../../toolkit/navigator';
import { type Clock, Scope } from '../../toolkit/scope';
import type { SorvaneLaunchData } from '../meeting/sorvaneLaunchData';
import type { ExitGuard } from '../screens/exitGuard';
import { holdDevices, type ModuleDevices } from '../screens/moduleDevices';
import { SorvanePage } from '../screens/SorvanePage';
import { LinkProblemView } from './LinkProblemView';
import { readMeetingLink } from './meetingLink';

export interface SorvaneEntryProps {
  readonly launchData: SorvaneLaunchData;
  readonly link: string;
  /** What the route asks before it closes; the page fills it in. */
  readonly exitGuard: ExitGuard;
  readonly webSockets?: WebSocketClient;
  readonly engine?: RtcEngine;
  readonly capture?: MediaCapture;
  /** The phone's screen lock, orientation and haptics; the app root's unless given. */
  readonly devices?: ModuleDevices;
  /** The page's clock (tests hand in a manual one). */
  readonly clock?: Clock;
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
  const devices: ModuleDevices = useDeviceAdapters(props.devices);
  // The screen stays lit and upright while the module shows, and is given back when it closes.
  useEffect(() => {
    const shown = new Scope();
    holdDevices(shown, devices);
    return () => shown.end();
  }, [devices]);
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
      capture={props.capture}
      haptics={devices.haptics}
      clock={props.clock}
    />
  );
}
