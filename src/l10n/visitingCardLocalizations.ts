/*
 * Gives the visiting card its headings and field labels in Polish or English. The tables hold only
 * the captions, never the person's data, which the caller sets beside them. The hook finds the
 * current locale, passes it to the plain function, and the delegate returns the matching frozen
 * table.
 */
import { type AppLocale, useLocale } from '../toolkit/l10n';
import { createLocalizationsDelegate, type Localizations } from './localizations';

/** Texts of the visiting card. */
export interface VisitingCardLocalizations extends Localizations {
  readonly visitingCardTitle: string;
  readonly yourFacility: string;
  readonly yourPersonalData: string;
  /**
   * The labels carry no colon or trailing space in either language, so a caller that puts label
   * and value on one line has to add its own separator.
   */
  readonly nameLabel: string;
  readonly surnameLabel: string;
  readonly sexLabel: string;
  readonly dateOfBirthLabel: string;
  readonly yourContact: string;
  readonly phoneNumberLabel: string;
  readonly emailLabel: string;
  readonly yourAddress: string;
  readonly streetLabel: string;
  readonly buildingNumberLabel: string;
  readonly apartmentNumberLabel: string;
  readonly postalCodeLabel: string;
  readonly townLabel: string;
}

const polish: VisitingCardLocalizations = Object.freeze({
  localeName: 'pl',
  visitingCardTitle: 'Wizytówka',
  yourFacility: 'Twoja placówka',
  yourPersonalData: 'Twoje dane osobowe',
  nameLabel: 'Imię',
  surnameLabel: 'Nazwisko',
  sexLabel: 'Płeć',
  dateOfBirthLabel: 'Data urodzenia',
  yourContact: 'Twoje dane kontaktowe',
  phoneNumberLabel: 'Numer telefonu',
  emailLabel: 'Adres e-mail',
  yourAddress: 'Twój adres',
  streetLabel: 'Ulica',
  buildingNumberLabel: 'Numer budynku',
  apartmentNumberLabel: 'Numer mieszkania',
  postalCodeLabel: 'Kod pocztowy',
  townLabel: 'Miejscowość',
});

const english: VisitingCardLocalizations = Object.freeze({
  localeName: 'en',
  visitingCardTitle: 'Visiting card',
  yourFacility: 'Your facility',
  yourPersonalData: 'Your personal data',
  nameLabel: 'Name',
  surnameLabel: 'Surname',
  sexLabel: 'Sex',
  dateOfBirthLabel: 'Date of birth',
  yourContact: 'Your contact',
  phoneNumberLabel: 'Phone number',
  emailLabel: 'E-mail adress',
  yourAddress: 'Your address',
  streetLabel: 'Street',
  buildingNumberLabel: 'Number of the building',
  apartmentNumberLabel: 'Apartment number',
  postalCodeLabel: 'Zip code',
  townLabel: 'Town',
});

/**
 * Maps each language to its table; a mix-up would compile, and the card would show the other
 * language while localeName disagreed with the locale asked for.
 */
export const visitingCardLocalizationsDelegate = createLocalizationsDelegate<VisitingCardLocalizations>(
  'VisitingCardLocalizations',
  { en: english, pl: polish },
);

/**
 * Gives the same object on each call for one language, and throws for any language besides English
 * and Polish.
 */
export function visitingCardLocalizationsFor(locale: AppLocale): VisitingCardLocalizations {
  return visitingCardLocalizationsDelegate.load(locale);
}

export function useVisitingCardLocalizations(): VisitingCardLocalizations {
  return visitingCardLocalizationsFor(useLocale());
}
