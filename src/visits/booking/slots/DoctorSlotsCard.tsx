/*
 * Renders one doctor's card, with a header, the current clinic's name between optional arrows and
 * a section of slot buttons per day. The schedule goes into a pager holder; the state it emits
 * picks the clinic, slotDays turns that clinic into days, and a press passes the slot up through
 * onSlotSelected. The card keeps no selection of its own, so the caller decides what a press leads
 * to.
 */
import { Icon } from '../../../kit/icons';
import { useAppointmentLocalizations } from '../../../l10n';
import { useLocale } from '../../../toolkit/l10n';
import { closeWith, useScopedHolder } from '../../../toolkit/scope';
import { useStateHolder } from '../../../toolkit/state';
import { clinicName, dayTitle, doctorFullName, timeText } from '../../shared';
import type { DoctorSchedule, VisitSlot } from '../records';
import { useBookingControlTexts } from '../ui/bookingTexts';
import { ClinicPager, currentClinic } from './ClinicPager';
import { DoctorHeader } from './DoctorHeader';
import { slotDays } from './slotDays';
import styles from './slots.module.css';
import { visitFormIcon, visitFormLabel, visitTypeIcon, visitTypeLabel } from './visitLabels';

const newPager = (schedule: DoctorSchedule) => new ClinicPager(schedule);

/**
 * The icons say nothing to a screen reader on their own, so aria-label replaces the button's
 * content with one joined name of time, type and forms.
 */
function SlotButton(props: { readonly slot: VisitSlot; readonly onPress: () => void }) {
  const texts = useAppointmentLocalizations();
  const { slot } = props;
  const time = timeText(slot.startDate.toDate());
  // slotDays has already dropped slots with an empty visitForms, so a first form exists here; the
  // check before the icon covers the undefined that an index read can give.
  const form = slot.visitForms[0];
  // The icons show the first form only; the name tells every form the slot offers.
  const label = [
    time,
    visitTypeLabel(slot.visitType, texts),
    ...slot.visitForms.map((f) => visitFormLabel(f, texts)),
  ].join(', ');
  return (
    <button type="button" className={styles.slot} aria-label={label} onClick={props.onPress}>
      <span className={styles.time}>{time}</span>
      {visitTypeIcon(slot.visitType, 18)}
      <span className={styles.gap4} />
      {form && visitFormIcon(form, 18)}
    </button>
  );
}

/**
 * One doctor's free slots: the name, the clinics one at a time (arrows page round them when
 * there are several) and the current clinic's slots by day in a grid of `columns`.
 */
export function DoctorSlotsCard(props: {
  readonly schedule: DoctorSchedule;
  readonly columns: number;
  readonly onSlotSelected: (slot: VisitSlot) => void;
}) {
  const locale = useLocale();
  const controls = useBookingControlTexts();
  const { schedule } = props;
  // The pager is built from one schedule, so the schedule object is the dependency: a different
  // one needs a new pager, and closeWith ties the old one's end to its scope.
  const pager = useScopedHolder((scope) => closeWith(scope, newPager(schedule)), [schedule]);
  const state = useStateHolder(pager);
  const clinic = currentClinic(state);
  // Other state kinds, such as that of a doctor with a single clinic, have nothing to page to, so
  // both arrows are left out.
  const paged = state.kind === 'ClinicPage';
  // One moment serves the whole render; reading the clock per section could title two days against
  // different dates around midnight.
  const now = new Date();
  const name = clinicName(clinic.name);
  return (
    <article className={styles.card} aria-label={doctorFullName(props.schedule.doctor)}>
      <div className={styles.cardHeader}>
        <DoctorHeader doctor={props.schedule.doctor} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.pager}>
        {paged && (
          <button
            type="button"
            className={styles.arrow}
            aria-label={controls.previousClinic}
            onClick={() => pager.showPreviousClinic()}
          >
            <Icon icon="leftArrow" size={24} color="var(--color-primary)" />
          </button>
        )}
        <p className={styles.clinicName} aria-live="polite">
          {name}
        </p>
        {paged && (
          <button
            type="button"
            className={styles.arrow}
            aria-label={controls.nextClinic}
            onClick={() => pager.showNextClinic()}
          >
            <Icon icon="rightArrow" size={24} color="var(--color-primary)" />
          </button>
        )}
      </div>
      {slotDays(clinic).map(({ day, slots }) => {
        // The title is also the React key of the section, so two days of one clinic must not share
        // a title.
        const title = dayTitle(day, now, locale);
        return (
          <section key={title} className={styles.day} aria-label={`${name}: ${title}`}>
            <h4 className={styles.dayTitle}>{title}</h4>
            <ul
              className={styles.grid}
              style={{ gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` }}
            >
              {slots.map((slot) => (
                <li key={slot.guid}>
                  <SlotButton slot={slot} onPress={() => props.onSlotSelected(slot)} />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </article>
  );
}
