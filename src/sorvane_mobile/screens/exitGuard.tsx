import { AlertDialogAction, type DialogOwner, showAlertDialog } from '../../kit/dialogs';
import type { TranslationKey } from '../texts/sorvaneTranslation';

/**
 * Whether the page may close: the route asks it on the back button and the exit button.
 * While a call is under way the page asks the user; otherwise it may close at once.
 */
export class ExitGuard {
  confirm: (() => Promise<boolean>) | null = null;

  mayLeave(): Promise<boolean> {
    return this.confirm ? this.confirm() : Promise.resolve(true);
  }
}

/** "Telewizyta": leaving means the doctor cannot connect; "Zostań" answers false, "Wyjdź" true. */
export async function askToLeave(
  owner: DialogOwner,
  text: (key: TranslationKey) => string,
): Promise<boolean> {
  const answer = await showAlertDialog<boolean>(owner, (context) => ({
    title: text('televisit'),
    content: text('exitConversationWarning'),
    actionsLayout: 'row',
    actions: [
      <AlertDialogAction key="stay" label={text('stay')} onPress={() => context.close(false)} />,
      <AlertDialogAction key="leave" label={text('leave')} onPress={() => context.close(true)} />,
    ],
  }));
  return answer === true;
}
