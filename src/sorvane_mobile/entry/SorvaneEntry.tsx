import { useMemo } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import { CallStateFrame, CentredMessage } from '../screens/CallStateFrame';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { LinkProblemView } from './LinkProblemView';
import { readMeetingLink } from './meetingLink';
import type { SorvaneLaunchData } from './sorvaneLaunchData';

export interface SorvaneEntryProps {
  readonly launchData: SorvaneLaunchData;
  readonly link: string;
}

/**
 * The root of the "SorvaneView" route: reads the meeting link and shows the page, or,
 * for a link it cannot use, says so without starting any call set-up.
 */
export function SorvaneEntry(props: SorvaneEntryProps) {
  const navigator = useNavigator();
  const text = useSorvaneTexts();
  const reading = useMemo(() => readMeetingLink(props.link), [props.link]);
  const exit = () => void navigator.maybePop();
  if (!reading.ok) return <LinkProblemView problem={reading.problem} onExit={exit} />;
  return (
    <CallStateFrame screen="connecting" onExit={exit}>
      <CentredMessage text={text('connecting')} />
    </CallStateFrame>
  );
}
