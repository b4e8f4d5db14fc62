import type { IconType } from '../../kit/icons';
import type { AdviceTypeRest } from './adviceTypeRest';

/** How a visit card shows the visit's form. */
export type VisitForm = 'phoneAdvice' | 'online' | 'atPlace' | 'unknown';

export function visitFormOf(type: AdviceTypeRest): VisitForm {
  switch (type) {
    case 'phone':
      return 'phoneAdvice';
    case 'online':
      return 'online';
    case 'stationary':
      return 'atPlace';
    default:
      return 'unknown';
  }
}

/** The card's icon of the form; an unknown form shows an empty place of the same size. */
export function visitFormIcon(form: VisitForm): IconType | null {
  switch (form) {
    case 'phoneAdvice':
      return 'phone';
    case 'online':
      return 'camera';
    case 'atPlace':
      return 'doctor';
    case 'unknown':
      return null;
  }
}
