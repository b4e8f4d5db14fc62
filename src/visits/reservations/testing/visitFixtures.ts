// Real-looking visits for tests, the bench and previews.
import { VisitItem } from '../visitItem';
import { VisitRecord } from '../visitRecord';

/** One element of the portal's list answer; `overrides` replace or (with undefined) drop keys. */
export function visitJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The address keeps spaces at both ends, so VisitItem.addressLine has something to trim: these
  // defaults give "Długa 5, 00-001 Warszawa".
  const json: Record<string, unknown> = {
    id: 101,
    guid: '6f0c1b2a-9d3e-4c5f-8a7b-1c2d3e4f5a6b',
    adviceType: 'STATIONARY',
    beginDate: '2025-01-08T09:05:00.000Z',
    endDate: '2025-01-08T09:20:00.000Z',
    duration: 15,
    status: 1,
    outpatientClinic: { id: 7, name: 'PORADNIA KARDIOLOGICZNA' },
    clinic: {
      id: 3,
      name: 'Przychodnia Zdrowie',
      address: '  Długa 5  ',
      postCode: '00-001',
      city: 'Warszawa',
      phone: '+48 22 123 45 67',
      email: 'rejestracja@zdrowie.example',
    },
    doctor: { id: 11, firstName: 'Jan', surname: 'Nowak' },
    sorvaneLink: null,
    officeNumber: '12',
  };
  // The merge is shallow: an override of clinic or doctor replaces the whole nested object, so it
  // must bring its own id and names. A null override stays in the JSON as null, while undefined
  // removes the key.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/**
 * Forms and names both cycle with length 4 and so move in step: the visits of one form share one
 * doctor. With 7 statuses, the combinations repeat after 28 visits.
 */
const adviceTypes = ['STATIONARY', 'ONLINE', 'TELEPHONE', 'HOME'] as const;
const statuses = [1, 3, 3, 4, 5, 7, 6] as const;
const names = [
  ['Anna', 'Kowalska'],
  ['Piotr', 'Wiśniewski'],
  ['Maria', 'Zielińska'],
  ['Tomasz', 'Lewandowski'],
] as const;

/** `count` visits from `start` on, two a day, cycling through forms and statuses. */
export function generatedVisitItems(count: number, start: Date, locale: 'pl' | 'en' = 'pl'): VisitItem[] {
  return Array.from({ length: count }, (_, i) => {
    // For i = 3 this is one day plus three hours, 27 hours after start. Days are a fixed 24 hours,
    // so the local time of day shifts when the clocks change.
    const begin = new Date(start.getTime() + Math.floor(i / 2) * 86_400_000 + (i % 2) * 3 * 3_600_000);
    // The remainder keeps the index in range; the fallback only satisfies the type checker.
    const adviceType = adviceTypes[i % adviceTypes.length] ?? 'STATIONARY';
    const [firstName, surname] = names[i % names.length] ?? names[0];
    const json = visitJson({
      id: 1000 + i,
      guid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      adviceType,
      beginDate: begin.toISOString(),
      endDate: new Date(begin.getTime() + 15 * 60_000).toISOString(),
      status: statuses[i % statuses.length],
      doctor: { id: i % names.length, firstName, surname },
      sorvaneLink: adviceType === 'ONLINE' ? `https://televisit.example/meeting?id=${i}` : null,
      officeNumber: adviceType === 'STATIONARY' ? String(1 + (i % 30)) : null,
    });
    return VisitItem.fromRecord(VisitRecord.fromJson(json), locale);
  });
}
