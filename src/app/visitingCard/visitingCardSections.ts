import type { VisitingCardLocalizations } from '../../l10n';
import type { VisitingCardPerson } from '../../session/records';
import { formatBirthDate } from '../menu/profileFormat';

/** One line of a detail section: a label, a value and whether a divider follows it. */
export interface VisitingCardRow {
  readonly label: string;
  readonly value: string;
  readonly divider: boolean;
}

export interface VisitingCardSection {
  readonly title: string;
  readonly rows: readonly VisitingCardRow[];
}

type Candidate = readonly [label: string, value: string | null, divider: boolean];

function rowsOf(candidates: readonly Candidate[]): VisitingCardRow[] {
  return candidates
    .filter((candidate): candidate is readonly [string, string, boolean] => candidate[1] !== null)
    .map(([label, value, divider]) => ({ label, value, divider }));
}

/**
 * The detail sections after the facility: the personal data always; the contact and the
 * address only with at least one field present, and within them only the present fields.
 * Each row keeps its own divider, whichever rows are left out around it.
 */
export function detailSections(
  person: VisitingCardPerson,
  t: VisitingCardLocalizations,
): VisitingCardSection[] {
  const sections: VisitingCardSection[] = [
    {
      title: t.yourPersonalData,
      rows: rowsOf([
        [t.nameLabel, person.name, true],
        [t.surnameLabel, person.surname, true],
        [t.sexLabel, person.gender, true],
        [t.dateOfBirthLabel, person.birthDate && formatBirthDate(person.birthDate), false],
      ]),
    },
  ];
  const contact = rowsOf([
    [t.phoneNumberLabel, person.contact.phone, true],
    [t.emailLabel, person.contact.email, false],
  ]);
  if (contact.length > 0) sections.push({ title: t.yourContact, rows: contact });
  const a = person.address;
  const address = rowsOf([
    [t.streetLabel, a.street, true],
    [t.buildingNumberLabel, a.houseNumber, true],
    [t.apartmentNumberLabel, a.apartmentNumber, true],
    [t.postalCodeLabel, a.postalCode, true],
    [t.townLabel, a.city, false],
  ]);
  if (address.length > 0) sections.push({ title: t.yourAddress, rows: address });
  return sections;
}
