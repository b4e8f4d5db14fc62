import { format } from 'date-fns';
import type { AppLocale } from '../../../toolkit/l10n';
import { dateFnsLocale } from '../../shared';

/** Day, month name and year as the summary card shows them: "4 marca 2025" / "4 March 2025". */
export function summaryDateText(date: Date, locale: AppLocale): string {
  return format(date, 'd MMMM yyyy', { locale: dateFnsLocale(locale) });
}
