/*
 * Builds the dashboard's dialogs over the shared dialog kit, each opened for the `DialogOwner`
 * passed in. The progress and failure dialogs return their handle, since the view's overlay
 * presenter opens them to match the holder's state. The two questions wait for an answer and
 * reduce it to a boolean, and the added-profile notice is opened and left to the user. Texts come
 * from the localization class, apart from a small table for the failed switch.
 */
import {
  AlertDialog,
  AlertDialogAction,
  type DialogOwner,
  type OpenedDialog,
  openDialog,
  openProgressDialog as openKitProgressDialog,
  openMessageDialog,
  openNoConnectionDialog,
} from '../../kit/dialogs';
import { shownName } from '../../kit/nameFormat';
import { AdaptiveSpinner } from '../../kit/progress';
import { textStyleClasses } from '../../kit/theme';
import type { MenuLocalizations } from '../../l10n';
import type { AccountEntity } from '../../session/records';
import { type AppLocale, ownTexts } from '../../toolkit/l10n';
import styles from './menuDialogs.module.css';
import type { MenuFailure } from './menuState';
import { displayNameWithAge } from './profileFormat';

// The dashboard's own texts that no localization class holds.
const switchFailedTexts = ownTexts({
  pl: { title: 'Zmiana profilu', message: 'Nie udało się zmienić profilu. Spróbuj ponownie później.' },
  en: { title: 'Changing the profile', message: 'Could not change the profile. Please try again later.' },
});

/** The progress dialog: no buttons, and the back button does not close it. */
export function openProgressDialog(owner: DialogOwner, texts: MenuLocalizations): OpenedDialog<void> | null {
  // The result is passed on because the dialog has no button: whoever opened it has to close it,
  // and null means there is nothing to close.
  return openKitProgressDialog(owner, {
    title: texts.pleaseWait,
    message: texts.downloadingData,
    indicator: <AdaptiveSpinner />,
  });
}

/** The dialog of one dashboard failure; "go to settings" of the no-connection one asks for the network settings. */
export function openMenuFailureDialog(
  owner: DialogOwner,
  failure: MenuFailure,
  context: {
    readonly texts: MenuLocalizations;
    readonly locale: AppLocale;
    /**
     * Called for the no-connection failure alone; the other two offer just a close button.
     */
    readonly openNetworkSettings: () => void;
  },
): OpenedDialog<unknown> | null {
  const { texts } = context;
  // There is no default case, so a new kind of failure without its own branch is reported by the
  // type checker instead of silently showing nothing.
  switch (failure) {
    case 'noConnection':
      return openNoConnectionDialog(owner, texts, context.openNetworkSettings);
    case 'documentFailed':
      return openMessageDialog(owner, {
        title: texts.regulations,
        message: texts.documentOpenFailed,
        closeLabel: texts.close,
      });
    case 'switchFailed': {
      // Title and message follow `locale`, while the close label still comes from `texts`, so the
      // two have to describe the same language.
      const own = switchFailedTexts.for(context.locale);
      return openMessageDialog(owner, { title: own.title, message: own.message, closeLabel: texts.close });
    }
  }
}

/** Answers true when the user chose to scan a code. */
export async function askToAddProfile(owner: DialogOwner, texts: MenuLocalizations): Promise<boolean> {
  const opened = openDialog<boolean>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.addProfileTitle}
        centreTitle
        content={
          <p className={styles.centred}>
            <span className={styles.strong}>{texts.scanQrCode}</span>,
            <br />
            <span>{texts.whichYouWillFindInPortal}</span>
          </p>
        }
        actions={[
          <AlertDialogAction key="cancel" label={texts.cancel} onPress={() => dialog.close(false)} />,
          <AlertDialogAction key="scan" label={texts.scanCode} onPress={() => dialog.close(true)} />,
        ]}
      />
    ),
    { name: 'AlertDialog' },
  );
  // Anything but an explicit true counts as no: cancel gives false, and a dialog that never opened
  // or closed without an answer gives undefined. The scanner thus starts on a clear choice only.
  return (await opened?.result) === true;
}

export function showProfileAddedDialog(
  owner: DialogOwner,
  texts: MenuLocalizations,
  account: AccountEntity,
): void {
  // The result is not awaited, as closing the notice decides nothing; the holder lists the profile
  // without waiting for it.
  openDialog<void>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.newProfileAdded}
        centreTitle
        content={
          <div className={styles.profile}>
            <p className={textStyleClasses.titleMedium}>{displayNameWithAge(account)}</p>
            <p>{shownName(account.clinic.name)}</p>
            {account.clinic.address && <p>{account.clinic.address}</p>}
          </div>
        }
        actions={[<AlertDialogAction key="close" label={texts.close} onPress={() => dialog.close()} />]}
      />
    ),
    { name: 'AlertDialog' },
  );
}

/** Answers true when the user confirmed. */
export async function confirmProfileDeletion(owner: DialogOwner, texts: MenuLocalizations): Promise<boolean> {
  // Both buttons close with a value, and the caller acts on it: false keeps the sheet open, true
  // closes it and deletes the profile.
  const opened = openDialog<boolean>(
    owner,
    (dialog) => (
      <AlertDialog
        title={texts.deletingProfile}
        centreTitle
        content={<p className={styles.centred}>{texts.deleteProfileQuestion}</p>}
        actions={[
          <AlertDialogAction key="no" label={texts.no} onPress={() => dialog.close(false)} />,
          <AlertDialogAction key="yes" label={texts.yes} onPress={() => dialog.close(true)} />,
        ]}
      />
    ),
    { name: 'AlertDialog' },
  );
  // As deletion follows a true answer, a dialog that could not open or was left without a choice
  // must come out as false.
  return (await opened?.result) === true;
}
