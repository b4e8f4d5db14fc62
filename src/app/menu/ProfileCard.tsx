/*
 * Draws an account as an avatar, clinic lines and the dashboard's profile card. The card builds on
 * the two smaller pieces, which the profile sheet also uses, so a change to them shows in both
 * places. Nothing here holds state: the account and texts come in as props, and taps go out
 * through callbacks.
 */
import { shownName } from '../../kit/nameFormat';
import { textStyleClasses } from '../../kit/theme';
import type { MenuLocalizations } from '../../l10n';
import type { AccountEntity } from '../../session/records';
import { formatBirthDate, fullName, initialsOf } from './profileFormat';
import styles from './profiles.module.css';

/**
 * The initials are hidden from assistive technology, so a caller has to show or label the name
 * itself. `ringed` is optional: the sheet sets it for the profiles one can switch to.
 */
export function Avatar(props: { readonly account: AccountEntity; readonly ringed?: boolean }) {
  return (
    <span className={props.ringed ? `${styles.avatar} ${styles.ringed}` : styles.avatar} aria-hidden="true">
      {initialsOf(props.account)}
    </span>
  );
}

/** The clinic's name and, when it has one, its address. */
export function ClinicLines(props: { readonly account: AccountEntity }) {
  const { clinic } = props.account;
  // A null or empty address leaves its line out altogether, while the name's line is drawn in
  // either case.
  return (
    <>
      <span className={textStyleClasses.bodyMedium}>{shownName(clinic.name)}</span>
      {clinic.address && <span className={textStyleClasses.bodySmall}>{clinic.address}</span>}
    </>
  );
}

/** The active profile: the person, the facility, the regulations link and the change of profile. */
export function ProfileCard(props: {
  readonly account: AccountEntity;
  readonly texts: MenuLocalizations;
  readonly onRegulations: () => void;
  /**
   * Asks for the list of profiles; the card itself changes no account.
   */
  readonly onChangeProfile: () => void;
}) {
  const { account, texts } = props;
  // The birth date line depends on `birthDate` not being null, so an account without one shows the
  // name alone, with no dangling prefix.
  return (
    <section className={styles.card} aria-label={fullName(account)}>
      <div className={styles.person}>
        <Avatar account={account} />
        <div className={styles.lines}>
          <span className={textStyleClasses.titleLarge}>{fullName(account)}</span>
          {account.birthDate !== null && (
            <span className={textStyleClasses.bodyMedium}>
              {texts.dateOfBirthPrefix}
              {formatBirthDate(account.birthDate)}
            </span>
          )}
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.lines}>
        <span className={textStyleClasses.titleSmall}>{texts.yourFacility}</span>
        <span className={styles.gap8} />
        <ClinicLines account={account} />
      </div>
      <button type="button" className={styles.link} onClick={props.onRegulations}>
        {texts.regulations}
      </button>
      <button type="button" className={styles.textButton} onClick={props.onChangeProfile}>
        {texts.changeProfile}
      </button>
    </section>
  );
}
