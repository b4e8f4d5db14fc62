/*
 * Maps visit types and visit forms to their icon and their localized label, so that slot buttons,
 * the legend and the form chooser show the same thing. The label functions take the texts as an
 * argument and call no hook, which lets non-component code such as the legend dialog use them.
 */
import { Icon, type IconType } from '../../../kit/icons';
import type { AppointmentLocalizations } from '../../../l10n';
import type { AppointmentVisitForm, AppointmentVisitType } from '../records';

/**
 * Record demands an entry for every visit type, so a type added to the union does not compile
 * until it has an icon.
 */
const typeIcons: Readonly<Record<AppointmentVisitType, IconType>> = Object.freeze({
  commercial: 'wallet',
  nfz: 'nfz',
  nfzFirstVisit: 'firstVisit',
});

const formIcons: Readonly<Record<AppointmentVisitForm, IconType>> = Object.freeze({
  online: 'camera',
  phone: 'phone',
  atPlace: 'doctor',
});

/**
 * There is no default case on purpose of typing: under strict null checks a type missing here is a
 * compile error, since the function could end without a string.
 */
export function visitTypeLabel(type: AppointmentVisitType, texts: AppointmentLocalizations): string {
  switch (type) {
    case 'commercial':
      return texts.privatePaidVisitLabel;
    case 'nfz':
      return texts.nfzCheckUpVisitLabel;
    case 'nfzFirstVisit':
      return texts.nfzFirstVisitLabel;
  }
}

export function visitFormLabel(form: AppointmentVisitForm, texts: AppointmentLocalizations): string {
  switch (form) {
    case 'online':
      return texts.onlineAdviceLabel;
    case 'phone':
      return texts.phoneAdviceLabel;
    case 'atPlace':
      return texts.officeVisitLabel;
  }
}

const defaultIconColor = 'var(--color-primary)';

/** The pictogram of a visit type, 20 and in the theme's primary colour unless given. */
export function visitTypeIcon(type: AppointmentVisitType, size = 20, color = defaultIconColor) {
  return <Icon icon={typeIcons[type]} size={size} color={color} />;
}

/** The pictogram of a visit form, 20 and in the theme's primary colour unless given. */
export function visitFormIcon(form: AppointmentVisitForm, size = 20, color = defaultIconColor) {
  return <Icon icon={formIcons[form]} size={size} color={color} />;
}
