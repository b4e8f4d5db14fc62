/*
 * Checks which sections and rows detailSections yields, by comparing a compact text outline with
 * the expected Polish texts. Each case overrides a few fields of a shared test account and sends
 * it through the real toVisitingCardPerson, so the cases depend on that conversion too.
 */
import { describe, expect, test } from 'vitest';
import { visitingCardLocalizationsFor } from '../../l10n';
import { toVisitingCardPerson } from '../../session/records';
import { AccountEntityAddress, account } from '../menu/testing/accounts';
import { detailSections } from './visitingCardSections';

const pl = visitingCardLocalizationsFor('pl');
const address = (
  street: string | null,
  house: string | null,
  flat: string | null,
  code: string | null,
  city: string | null,
) => new AccountEntityAddress(street, house, flat, code, city);

/** Each section as its title and its rows as "label=value" with "|" where a divider follows. */
function outline(overrides: Parameters<typeof account>[1]): string[][] {
  // A phone row whose divider flag is set becomes "Numer telefonu=+48 600 100 200|"; the e-mail
  // row has the flag off and ends without the bar.
  return detailSections(toVisitingCardPerson(account('t', overrides)), pl).map((s) => [
    s.title,
    ...s.rows.map((r) => `${r.label}=${r.value}${r.divider ? '|' : ''}`),
  ]);
}

/**
 * These values come from the shared test account, as no case overrides them. A change to that
 * account's name, sex or birth date therefore breaks every case at once.
 */
const personal = [
  'Twoje dane osobowe',
  'Imię=Anna|',
  'Nazwisko=Kowalska|',
  'Płeć=K|',
  'Data urodzenia=12-04-1985',
];

describe('which sections and rows the visiting card shows', () => {
  // The partial address shows that dividers belong to rows and not to gaps: with house number and
  // code null, street and flat keep their bars and the town, the last candidate, has none.
  test.each([
    ['no contact and no address field: personal data alone', {}, [personal]],
    [
      'a phone and no e-mail: the phone row, still followed by its divider',
      { phone: '+48 600 100 200' },
      [personal, ['Twoje dane kontaktowe', 'Numer telefonu=+48 600 100 200|']],
    ],
    [
      'an e-mail alone',
      { email: 'anna@example.pl' },
      [personal, ['Twoje dane kontaktowe', 'Adres e-mail=anna@example.pl']],
    ],
    [
      'an address object with every field absent: no address section',
      { address: address(null, null, null, null, null) },
      [personal],
    ],
    [
      'some address fields: only those, in order',
      { address: address('Lipowa', null, '4', null, 'Kraków') },
      [personal, ['Twój adres', 'Ulica=Lipowa|', 'Numer mieszkania=4|', 'Miejscowość=Kraków']],
    ],
    [
      'everything present',
      {
        phone: '600',
        email: 'a@b.pl',
        address: address('Lipowa', '7', '4', '30-001', 'Kraków'),
      },
      [
        personal,
        ['Twoje dane kontaktowe', 'Numer telefonu=600|', 'Adres e-mail=a@b.pl'],
        [
          'Twój adres',
          'Ulica=Lipowa|',
          'Numer budynku=7|',
          'Numer mieszkania=4|',
          'Kod pocztowy=30-001|',
          'Miejscowość=Kraków',
        ],
      ],
    ],
  ])('%s', (_, overrides, expected) => {
    // Compares whole nested arrays, so an extra section, a missing row or a different order fails
    // as well as a wrong text.
    expect(outline(overrides)).toEqual(expected);
  });
});
