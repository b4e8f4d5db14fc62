import type { CSSProperties } from 'react';
import { AppButton } from '../../kit/buttons/AppButton';
import { textStyleClasses, useStatusColors } from '../../kit/theme';
import { black, type Color, contrastRatio, cssColor, white } from '../../kit/theme/color';
import type { VisitReservationLocalizations } from '../../l10n';
import styles from './VisitCard.module.css';
import type { VisitItem } from './visitItem';
import { type StatusColorSlot, statusCardVariant, visitStatusColor, visitStatusMessage } from './visitStatus';

export interface VisitStatusCardProps {
  readonly visit: VisitItem;
  readonly texts: VisitReservationLocalizations;
  readonly onCancel: () => void;
  /** Disables "Cancel" while a cancel is in flight. */
  readonly cancelDisabled?: boolean;
  /** Without it the waiting-room button is not offered at all. */
  readonly onEnterWaitingRoom?: () => void;
}

function slotColor(slot: StatusColorSlot, colors: ReturnType<typeof useStatusColors>): Color {
  if (slot === 'positive') return colors.positiveColor;
  return slot === 'negative' ? colors.negativeColor : colors.neutralColor;
}

/**
 * The message sits on the status colour with whichever of white and black reads best on it:
 * several status colours are too light to be readable as text on a light card.
 */
function messageStyle(background: Color): CSSProperties {
  const text = contrastRatio(white, background) >= 4.5 ? white : black;
  return { background: cssColor(background), color: cssColor(text), borderRadius: 8, padding: '8px 12px' };
}

function OfficeLine({
  visit,
  texts,
}: {
  readonly visit: VisitItem;
  readonly texts: VisitReservationLocalizations;
}) {
  if (visit.kind !== 'atPlace' || !visit.officeNumber) return null;
  return (
    <dl className={`${styles.office} ${textStyleClasses.bodyMedium}`}>
      <dt>{texts.office}:</dt>
      <dd>{visit.officeNumber}</dd>
    </dl>
  );
}

/** What the visit's status means, with the buttons the status allows. */
export function VisitStatusCard(props: VisitStatusCardProps) {
  const { visit, texts } = props;
  const status = visit.reservationStatus;
  const variant = statusCardVariant(status, visit.kind);
  const colors = useStatusColors();
  const slot = visitStatusColor(status);
  const message = (
    <p
      className={`${styles.message} ${textStyleClasses.bodyMedium}`}
      style={messageStyle(slotColor(slot, colors))}
      data-status-color={slot}
    >
      {visitStatusMessage(texts, status, visit.kind)}
    </p>
  );
  const cancel = (
    <AppButton
      look="text"
      fullWidth
      className={styles.cancelButton}
      disabled={props.cancelDisabled}
      onClick={props.onCancel}
    >
      {texts.cancelVisit}
    </AppButton>
  );
  return (
    <div className={styles.status} data-variant={variant}>
      {message}
      {variant === 'bothButtons' && props.onEnterWaitingRoom && (
        <AppButton fullWidth disabled={!visit.sorvaneLink} onClick={props.onEnterWaitingRoom}>
          {texts.enterWaitingRoom}
        </AppButton>
      )}
      {variant === 'cancelOnly' && <OfficeLine visit={visit} texts={texts} />}
      {variant !== 'noButtons' && cancel}
    </div>
  );
}
