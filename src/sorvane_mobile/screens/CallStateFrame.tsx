import type { ReactNode } from 'react';
import { servicePhone, useSorvaneTexts } from '../texts/sorvaneTranslation';
import styles from './callStateScreens.module.css';
import { ServiceText } from './ServiceText';

/** The outlined button of the call-state screens. */
export function OutlinedButton(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.outlined} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** The helpline text of the call-state screens, with its number highlighted and dialable. */
export function ModuleServiceText() {
  const text = useSorvaneTexts();
  return <ServiceText text={text('waitingRoomText')} phone={servicePhone} />;
}

/**
 * What every call-state screen shares: the body, then (unless the body carries it) the
 * service text, then the exit button.
 */
export function CallStateFrame(props: {
  readonly screen: string;
  readonly children: ReactNode;
  readonly onExit: () => void;
  readonly serviceText?: boolean;
}) {
  const text = useSorvaneTexts();
  return (
    <div className={styles.page} data-call-screen={props.screen}>
      <div className={styles.body}>{props.children}</div>
      {props.serviceText !== false && <ModuleServiceText />}
      <OutlinedButton label={text('exitFromWaitingRoom')} onPress={props.onExit} />
    </div>
  );
}

/** A message centred both ways in the primary colour. */
export function CentredMessage(props: { readonly text: string; readonly large?: boolean }) {
  return <p className={`${styles.message} ${props.large ? styles.large : ''}`}>{props.text}</p>;
}
