import { type ReactNode, useEffect } from 'react';
import { AlertDialog, DialogMessage } from '../../kit/dialogs';
import { ModuleThemeScope } from '../../kit/frames';
import { dialogRoute, type Navigator, type Route } from '../../toolkit/navigator';
import type { ModuleTextKey } from '../texts/sorvaneTranslation';
import styles from './exitDialog.module.css';

// A text button whose edge is drawn only with the system's forced colours, where it is the
// one sign of a control left once the page's colours are gone.
function DialogAction(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

// Escape answers as a tap outside does: stay.
function EscapeCloses(props: { readonly onEscape: () => void; readonly children: ReactNode }) {
  const { onEscape } = props;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape]);
  return props.children;
}

/** Which question the exit dialog asks: leaving the waiting room, or ending a call under way. */
export type ExitType = 'EXIT' | 'DURING_CALL';

/**
 * Asks whether to leave, over a dimmed barrier; answers true for leave, false for stay.
 * A tap on the barrier or the back button closes it as stay.
 */
export function showExitDialog(
  navigator: Navigator,
  exitType: ExitType,
  text: (key: ModuleTextKey) => string,
): Promise<boolean> {
  const duringCall = exitType === 'DURING_CALL';
  const message = text(duringCall ? 'sureToExitConversation' : 'exitConversationWarning');
  const confirm = text(duringCall ? 'yes' : 'leave');
  const cancel = text(duringCall ? 'no' : 'stay');
  const close = (value: boolean) => {
    if (navigator.isCurrent(route)) navigator.pop(value);
  };
  const route: Route<boolean> = dialogRoute<boolean>(
    'ExitDialog',
    () => (
      <ModuleThemeScope providerId="Sorvane">
        <EscapeCloses onEscape={() => close(false)}>
          <AlertDialog
            title={text('televisit')}
            content={<DialogMessage>{message}</DialogMessage>}
            actions={[
              <DialogAction key="stay" label={cancel} onPress={() => close(false)} />,
              <DialogAction key="leave" label={confirm} onPress={() => close(true)} />,
            ]}
          />
        </EscapeCloses>
      </ModuleThemeScope>
    ),
    { barrierDismissible: true },
  );
  return navigator.push(route).then((answer) => answer === true);
}
