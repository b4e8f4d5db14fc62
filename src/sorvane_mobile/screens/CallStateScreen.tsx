import { useEffect } from 'react';
import type { ControllerView } from '../controller/sorvaneControllerState';
import type { MeetingInfo } from '../entry/meetingInfo';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { CallStateFrame, CentredMessage, OutlinedButton } from './CallStateFrame';
import { WaitingRoom } from './WaitingRoom';

/** How long the call-ended view stays before it closes the page. */
export const endedViewMs = 3000;

export interface CallStateScreenProps {
  readonly view: ControllerView;
  readonly meetingInfo: MeetingInfo | null;
  readonly onExit: () => void;
  readonly onTryAgain: () => void;
  /** Closes the page once the call-ended view has shown for a while. */
  readonly onEndedTimeout: () => void;
}

function EndedView(props: { readonly onExit: () => void; readonly onTimeout: () => void }) {
  const text = useSorvaneTexts();
  const { onTimeout } = props;
  useEffect(() => {
    const timer = setTimeout(onTimeout, endedViewMs);
    return () => clearTimeout(timer);
  }, [onTimeout]);
  return (
    <CallStateFrame screen="ended" onExit={props.onExit}>
      <CentredMessage text={text('connectionHasEnded')} />
    </CallStateFrame>
  );
}

/** The screen for the controller's state. */
export function CallStateScreen(props: CallStateScreenProps) {
  const text = useSorvaneTexts();
  const { view } = props;
  switch (view.state) {
    case 'disconnecting':
    case 'disconnected':
      return <EndedView onExit={props.onExit} onTimeout={props.onEndedTimeout} />;
    case 'connectionError':
    case 'connectionInterrupted':
    case 'disconnectionError':
      return (
        <CallStateFrame screen="broken" onExit={props.onExit}>
          <CentredMessage text={text('connectionBrokenAlternative')} large />
          <OutlinedButton label={text('tryAgain')} onPress={props.onTryAgain} />
        </CallStateFrame>
      );
    case 'reconnecting':
      return (
        <CallStateFrame screen="reconnecting" onExit={props.onExit}>
          <CentredMessage text={text('reconnecting')} />
        </CallStateFrame>
      );
    case 'connected':
    case 'memberJoined':
    case 'memberLef':
      if (view.joined) {
        return (
          <CallStateFrame screen="waitingRoom" onExit={props.onExit}>
            <WaitingRoom meetingInfo={props.meetingInfo} />
          </CallStateFrame>
        );
      }
      return <Connecting onExit={props.onExit} />;
    case 'connecting':
      return <Connecting onExit={props.onExit} />;
  }
}

function Connecting(props: { readonly onExit: () => void }) {
  const text = useSorvaneTexts();
  return (
    <CallStateFrame screen="connecting" onExit={props.onExit}>
      <CentredMessage text={text('connecting')} />
    </CallStateFrame>
  );
}
