/*
 * Turns the reason a cancel failed into a sentence the patient can act on, in Polish or English.
 * The texts are a table keyed by reason, so a language that leaves one out does not type-check.
 * Only the timeout text leaves the outcome open, because a cancel that got no answer may still
 * have gone through.
 */
import { isPolish, type Localizations } from '../../l10n';
import { ownTexts } from '../../toolkit/l10n';
import type { CancelFailureReason } from './reservationsState';

// The visits texts hold no message for a failed cancel; these are the module's own, in
// plain words and never with the technical failure.
const texts = ownTexts<Readonly<Record<CancelFailureReason, string>>>({
  pl: {
    refused:
      'Placówka nie przyjęła odwołania tej wizyty. Jeśli nadal chcesz ją odwołać, skontaktuj się z placówką.',
    server:
      'Serwer placówki jest chwilowo niedostępny. Wizyta nie została odwołana, spróbuj ponownie później.',
    timeout:
      'Serwer placówki nie odpowiedział na czas. Odśwież listę wizyt, aby sprawdzić, czy wizyta została odwołana.',
    other: 'Nie udało się odwołać wizyty. Spróbuj ponownie później.',
  },
  en: {
    refused:
      'The facility did not accept the cancellation of this appointment. To cancel it, contact the facility.',
    server:
      "The facility's server is temporarily unavailable. The appointment was not cancelled; try again later.",
    timeout:
      "The facility's server did not answer in time. Refresh the list to see whether the appointment was cancelled.",
    other: 'The appointment could not be cancelled. Try again later.',
  },
});

export function cancelFailureText(localizations: Localizations, reason: CancelFailureReason): string {
  // The language follows the localizations the caller already shows, so the sentence matches the
  // dialog around it; whatever is not Polish gets English.
  return texts.for(isPolish(localizations) ? 'pl' : 'en')[reason];
}
