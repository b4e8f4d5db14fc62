/*
 * Draws one visit as an article named by the doctor's heading: clinic, day, form and time at the
 * top, then the status part, then the address as a button. The card keeps no state and reports
 * each press through the callbacks in its props. It is memoised on a shallow comparison, so
 * callers must keep the visit, the texts and the callbacks identical between renders for it to be
 * skipped.
 */
import { format } from 'date-fns';
import { memo } from 'react';
import { Icon } from '../../kit/icons';
import { shownName } from '../../kit/nameFormat';
import { textStyleClasses } from '../../kit/theme';
import {
  type AppointmentLocalizations,
  useAppointmentLocalizations,
  type VisitReservationLocalizations,
} from '../../l10n';
import { doctorFullName } from '../shared';
import styles from './VisitCard.module.css';
import { VisitStatusCard } from './VisitStatusCard';
import { type VisitForm, visitFormIcon } from './visitForm';
import type { VisitItem } from './visitItem';

export interface VisitCardProps {
  readonly visit: VisitItem;
  readonly texts: VisitReservationLocalizations;
  readonly onCancel: (visit: VisitItem) => void;
  /**
   * Passed on to the status part, which holds the cancel button; the address button stays usable.
   */
  readonly cancelDisabled?: boolean;
  readonly onOpenMap: (addressLine: string) => void;
  readonly onEnterWaitingRoom?: (visit: VisitItem) => void;
}

/**
 * Gives the spoken name of the form, or null for an unknown one, so that nothing misleading is
 * read out. There is no default case, so under strict null checks a new form without a label fails
 * to compile.
 */
function formLabel(form: VisitForm, words: AppointmentLocalizations): string | null {
  switch (form) {
    case 'phoneAdvice':
      return words.phoneAdviceLabel;
    case 'online':
      return words.onlineAdviceLabel;
    case 'atPlace':
      return words.officeVisitLabel;
    case 'unknown':
      return null;
  }
}

function FormIcon({ form }: { readonly form: VisitForm }) {
  const words = useAppointmentLocalizations();
  // A form without an icon gets an empty span of the same class, so the day and the time keep
  // their places around it. The label is hidden from view and serves screen readers.
  const icon = visitFormIcon(form);
  const label = formLabel(form, words);
  return (
    <>
      {icon ? (
        <Icon icon={icon} size={28} color="currentColor" className={styles.formIcon} />
      ) : (
        <span className={styles.formIcon} aria-hidden="true" data-icon="emptyIcon" />
      )}
      {label && <span className={styles.visuallyHidden}>{label}</span>}
    </>
  );
}

// The "map" glyph of Material Symbols (Apache License 2.0, as the icon package).
function MapGlyph() {
  // Hidden from assistive technology, because the address text already names the button around it.
  return (
    <svg className={styles.mapGlyph} viewBox="0 -960 960 960" aria-hidden="true" focusable="false">
      <path d="m612-120-263-93-179 71q-17 9-33.5-1T120-173v-558q0-13 7.5-23t19.5-15l202-71 263 92 178-71q17-8 33.5 1.5T840-788v565q0 11-7.5 19T814-192l-202 72Zm-34-75v-505l-196-66v505l196 66Zm60 0 142-47v-512l-142 54v505Zm-458-12 142-54v-505l-142 47v512Zm458-493v505-505Zm-316-66v505-505Z" />
    </svg>
  );
}

/** One visit: who, where and when, what its status means, and the facility's address. */
export const VisitCard = memo(function VisitCard(props: VisitCardProps) {
  const { visit, texts } = props;
  // Visit 41 gives "visit-41-heading". The article points to its heading by this id, so a visit
  // must not be drawn twice on one page.
  const headingId = `visit-${visit.id}-heading`;
  // The single line handed to the map search, such as "Długa 5, 00-001 Warszawa". The text shown
  // in the button is put together separately from the clinic's fields.
  const addressLine = visit.addressLine;
  // The machine-readable value for both time elements, in local time without an offset: 10:00 on 9
  // January 2025 gives 2025-01-09T10:00. The quotes around T matter, as date-fns reads a bare T as
  // a format token.
  const dateTime = format(visit.begin, "yyyy-MM-dd'T'HH:mm");
  return (
    <article className={styles.card} aria-labelledby={headingId} data-visit-id={visit.id}>
      <header className={styles.header}>
        <h4 id={headingId} className={styles.doctor}>
          {doctorFullName(visit.doctor)}
        </h4>
        <hr className={styles.divider} />
        <p className={`${styles.clinicName} ${textStyleClasses.bodyMedium}`}>{visit.outpatientClinicName}</p>
        <div className={styles.when}>
          <time dateTime={dateTime} className={`${styles.whenDay} ${textStyleClasses.bodyMedium}`}>
            <span className={styles.weekday}>{visit.weekday}</span>
            <span className={styles.date}>{visit.date}</span>
          </time>
          <FormIcon form={visit.kind} />
          <time dateTime={dateTime} className={styles.time}>
            {visit.time}
          </time>
        </div>
        <hr className={`${styles.divider} ${styles.dividerBelow}`} />
      </header>
      <VisitStatusCard
        visit={visit}
        texts={texts}
        cancelDisabled={props.cancelDisabled}
        onCancel={() => props.onCancel(visit)}
        onEnterWaitingRoom={props.onEnterWaitingRoom && (() => props.onEnterWaitingRoom?.(visit))}
      />
      <button type="button" className={styles.address} onClick={() => props.onOpenMap(addressLine)}>
        <span className={styles.addressText}>
          <span className={styles.addressName}>{shownName(visit.clinic.name)}</span>
          <span>
            {visit.clinic.address.trim()},{' '}
            <span className={styles.together}>
              {visit.clinic.postCode} {visit.clinic.city}
            </span>
          </span>
        </span>
        <MapGlyph />
      </button>
    </article>
  );
});
