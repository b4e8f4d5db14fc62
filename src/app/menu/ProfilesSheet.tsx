/*
 * Draws the list of stored profiles from a fixed snapshot and reports taps through callbacks. It
 * neither closes itself nor changes an account: the opener decides what follows, for instance
 * asking before a deletion or leaving the sheet open during a switch. Rows reuse the avatar and
 * clinic lines of the profile card.
 */
import { Icon } from '../../kit/icons';
import { textStyleClasses } from '../../kit/theme';
import type { MenuLocalizations } from '../../l10n';
import type { AccountEntity } from '../../session/records';
import type { MenuState } from './menuState';
import { Avatar, ClinicLines } from './ProfileCard';
import { displayNameWithAge, fullName } from './profileFormat';
import styles from './profiles.module.css';

/**
 * Looked up by `localeName`, so each locale in use needs an entry; a missing one would put
 * "undefined" into the bin buttons' labels.
 */
const deleteLabel = { pl: 'Usuń profil', en: 'Delete profile' } as const;

export interface ProfilesSheetProps {
  /** The list as it was when the sheet opened. */
  readonly state: MenuState;
  readonly texts: MenuLocalizations;
  /**
   * Receives the whole account, because the switch needs more than its token. The sheet stays up
   * while it runs, so a failure dialog appears over it.
   */
  readonly onSwitch: (account: AccountEntity) => void;
  /**
   * A request, not yet a deletion: the row stays until the opener has asked the user and closed
   * the sheet.
   */
  readonly onDelete: (account: AccountEntity) => void;
  readonly onAdd: () => void;
  readonly onClose: () => void;
}

/**
 * The bottom sheet of profiles: the active one first (it cannot be tapped or deleted),
 * then the others, each switched to with a tap and deleted with its bin button.
 */
export function ProfilesSheet(props: ProfilesSheetProps) {
  const { state, texts } = props;
  const current = state.currentAccount;
  // Joined with the full name for each bin button, as the icon alone would give every row the same
  // unnamed button.
  const deleteText = deleteLabel[texts.localeName];
  // The other rows are keyed by `userToken`, which relies on one entry per token; the holder's
  // `addProfile` keeps that by replacing a listed account instead of appending it again.
  return (
    <div className={styles.sheet}>
      <section className={styles.sheetCard} aria-labelledby="profiles-sheet-title">
        <h2 id="profiles-sheet-title" className={`${styles.sheetTitle} ${textStyleClasses.titleLarge}`}>
          {texts.yourProfiles}
        </h2>
        <div className={styles.sheetList}>
          <div className={styles.sheetRow}>
            <Avatar account={current} />
            <div className={styles.lines}>
              <span className={textStyleClasses.titleSmall}>{texts.activeProfile}</span>
              <span className={styles.gap8} />
              <span className={textStyleClasses.titleMedium}>{displayNameWithAge(current)}</span>
              <ClinicLines account={current} />
            </div>
          </div>
          <ul className={styles.others}>
            {state.otherAccounts.map((account) => (
              <li key={account.userToken} className={styles.sheetRow}>
                <button type="button" className={styles.switchButton} onClick={() => props.onSwitch(account)}>
                  <Avatar account={account} ringed />
                  <span className={styles.lines}>
                    <span className={textStyleClasses.titleMedium}>{displayNameWithAge(account)}</span>
                    <ClinicLines account={account} />
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${deleteText}: ${fullName(account)}`}
                  onClick={() => props.onDelete(account)}
                >
                  <Icon icon="trashCan" size={20} color="currentColor" />
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className={styles.fullTextButton} onClick={props.onAdd}>
            {texts.addProfileTitle}
          </button>
        </div>
      </section>
      <div className={styles.sheetCard}>
        <button type="button" className={styles.fullTextButton} onClick={props.onClose}>
          {texts.close}
        </button>
      </div>
    </div>
  );
}
