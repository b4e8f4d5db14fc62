import { useMemo } from 'react';
import type { WebSocketClient } from '../../platform/websocket';
import { useNavigator } from '../../toolkit/navigator';
import { SorvanePage } from '../screens/SorvanePage';
import { LinkProblemView } from './LinkProblemView';
import { readMeetingLink } from './meetingLink';
import type { SorvaneLaunchData } from './sorvaneLaunchData';

export interface SorvaneEntryProps {
  readonly launchData: SorvaneLaunchData;
  readonly link: string;
  readonly webSockets?: WebSocketClient;
}

/**
 * The root of the "SorvaneView" route: reads the meeting link and shows the page, or,
 * for a link it cannot use, says so without starting any call set-up.
 */
export function SorvaneEntry(props: SorvaneEntryProps) {
  const navigator = useNavigator();
  const reading = useMemo(() => readMeetingLink(props.link), [props.link]);
  const exit = () => void navigator.maybePop();
  if (!reading.ok) return <LinkProblemView problem={reading.problem} onExit={exit} />;
  return (
    <SorvanePage
      launchData={props.launchData}
      parameters={reading.parameters}
      webSockets={props.webSockets}
    />
  );
}
