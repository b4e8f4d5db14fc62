/*
 * Turns each problem a meeting link can have into a translated message inside the call screens'
 * frame, whose exit button still gives the user a way out.
 */
import { CallStateFrame } from '../screens/CallStateFrame';
import styles from '../screens/callStateScreens.module.css';
import { type ModuleTextKey, useSorvaneTexts } from '../texts/sorvaneTranslation';
import type { MeetingLinkProblem } from './meetingLink';

/**
 * The Record type makes the compiler reject a new MeetingLinkProblem until it has a text key here.
 */
const problemTexts: Readonly<Record<MeetingLinkProblem, ModuleTextKey>> = {
  noQuery: 'linkWithoutQuery',
  noMeetingId: 'linkWithoutMeetingId',
  badEncoding: 'linkBadlyEncoded',
};

/** A meeting link the module cannot use: it says so, and the exit button leaves. */
export function LinkProblemView(props: {
  readonly problem: MeetingLinkProblem;
  readonly onExit: () => void;
}) {
  const text = useSorvaneTexts();
  return (
    <CallStateFrame screen="linkProblem" onExit={props.onExit}>
      <div role="alert">
        <h1 className={styles.strong}>{text('televisit')}</h1>
        <p className={styles.message}>{text(problemTexts[props.problem])}</p>
      </div>
    </CallStateFrame>
  );
}
