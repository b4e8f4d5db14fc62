/*
 * Turns the call state the page chose into what is drawn. Most states put their body into the
 * shared frame, which adds the helpline and the exit button; the running call is left entirely to
 * the page's callView. Nothing is stored here: each render follows from the props and the current
 * texts.
 */
import type { ReactNode } from 'react';
import type { MeetingInfo } from '../meeting/meetingInfo';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { formatCallDuration } from '../widgets/elapsedTime';
import { ModuleIcon } from '../widgets/ModuleIcon';
import { CallStateFrame, CentredMessage, ModuleServiceText, OutlinedButton } from './CallStateFrame';
import type { CallScreen } from './callScreens';
import styles from './callStateScreens.module.css';
import { WaitingRoom } from './WaitingRoom';

export interface CallStateScreenProps {
  readonly screen: CallScreen;
  readonly meetingInfo: MeetingInfo | null;
  /** The call's length so far, or null when no peer connection ever connected. */
  readonly callDurationMs: number | null;
  readonly onExit: () => void;
  readonly onTryAgain: () => void;
  /** The call view, drawn by the page while a peer session exists. */
  readonly callView: () => ReactNode;
}

/** The screen the page chose. */
export function CallStateScreen(props: CallStateScreenProps) {
  const text = useSorvaneTexts();
  // The helpline is on unless a caller passes false, as the broken state does: its body already
  // carries the helpline, which would otherwise appear twice.
  const frame = (screen: string, body: ReactNode, serviceText = true) => (
    <CallStateFrame screen={screen} onExit={props.onExit} serviceText={serviceText}>
      {body}
    </CallStateFrame>
  );
  switch (props.screen.kind) {
    case 'connecting':
      return frame('connecting', <CentredMessage text={text('connecting')} />);
    case 'reconnecting':
      return frame('reconnecting', <CentredMessage text={text('reconnecting')} />);
    case 'waitingRoom':
      return frame('waitingRoom', <WaitingRoom meetingInfo={props.meetingInfo} />);
    // Drawn without the frame, so the exit button and the helpline are absent unless the call view
    // brings its own.
    case 'call':
      return props.callView();
    case 'broken':
      return frame(
        'broken',
        <>
          <span className={styles.warning}>
            <ModuleIcon icon="warning" size={102} />
          </span>
          <CentredMessage text={text('connectionBrokenAlternative')} large />
          <OutlinedButton label={text('tryAgain')} onPress={props.onTryAgain} />
          <ModuleServiceText />
        </>,
        false,
      );
    case 'ended': {
      // Only null drops the second line; a duration of 0 is still shown. The leading line break
      // separates it from the ended message.
      const duration =
        props.callDurationMs === null
          ? ''
          : `\n${text('connectionTime')}${formatCallDuration(props.callDurationMs)}`;
      return frame('ended', <CentredMessage text={`${text('connectionHasEnded')}${duration}`} />);
    }
  }
}
