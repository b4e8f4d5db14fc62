import { appLocalizationsDelegate } from './appLocalizations';
import { appointmentLocalizationsDelegate } from './appointmentLocalizations';
import type { Localizations, LocalizationsDelegate } from './localizations';
import { menuLocalizationsDelegate } from './menuLocalizations';
import { registrationLocalizationsDelegate } from './registrationLocalizations';
import { settingsLocalizationsDelegate } from './settingsLocalizations';
import { sorvaneFileAttachmentLocalizationsDelegate } from './sorvaneFileAttachmentLocalizations';
import { visitingCardLocalizationsDelegate } from './visitingCardLocalizations';
import { visitReservationLocalizationsDelegate } from './visitReservationLocalizations';

export * from './appLocalizations';
export * from './appointmentLocalizations';
export * from './localizations';
export * from './menuLocalizations';
export * from './registrationLocalizations';
export * from './settingsLocalizations';
export * from './sorvaneFileAttachmentLocalizations';
export * from './visitingCardLocalizations';
export * from './visitReservationLocalizations';

/** The app's own delegates in the order the application registers them. */
export const appLocalizationsDelegates: readonly LocalizationsDelegate<Localizations>[] = Object.freeze([
  appLocalizationsDelegate,
  menuLocalizationsDelegate,
  registrationLocalizationsDelegate,
  visitReservationLocalizationsDelegate,
  appointmentLocalizationsDelegate,
  settingsLocalizationsDelegate,
  visitingCardLocalizationsDelegate,
  sorvaneFileAttachmentLocalizationsDelegate,
]);
