import type { ReactNode } from 'react';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import styles from './callStateScreens.module.css';

/** The outlined button of the call-state screens. */
export function OutlinedButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.outlined} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** What every call-state screen shares: the body, then the exit button. */
export function CallStateFrame(props: {
  readonly screen: string;
  readonly children: ReactNode;
  readonly onExit: () => void;
}) {
  const text = useSorvaneTexts();
  return (
    <div className={styles.page} data-call-screen={props.screen}>
      <div className={styles.body}>{props.children}</div>
      <OutlinedButton label={text('exitFromWaitingRoom')} onPress={props.onExit} />
    </div>
  );
}

export function CentredMessage(props: { readonly text: string; readonly large?: boolean }) {
  return (
    <p className={`${styles.message} ${props.large ? styles.large : ''}`} role="status">
      {props.text}
    </p>
  );
}
