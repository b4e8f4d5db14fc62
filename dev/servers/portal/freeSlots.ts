/*
 * Generates a facility's free appointment slots from a seeded random sequence and turns a slot
 * into the JSON and the Polish terms that the portal sends. The generator walks days, then
 * doctors, then start times, and builds a slot for each start that the random draw keeps. All
 * draws come from one shared generator, so their order is part of the result: adding, removing or
 * moving a draw changes the slots that follow it.
 */
import { SeededRandom, stableGuid } from '../seededRandom';
import type { AdviceType, DoctorSeed, FacilitySeed, ScheduleList } from './seedData';

export type PaymentMode = 'NONE' | 'PRICE_LIST' | 'ADVANCE';

export interface FreeSlot {
  readonly guid: string;
  readonly doctorId: number;
  readonly outpatientClinicId: number;
  readonly outpatientClinicName: string;
  readonly start: Date;
  readonly end: Date;
  readonly list: ScheduleList;
  readonly adviceType: AdviceType;
  readonly paymentMode: PaymentMode;
  readonly price: number;
}

export const SLOT_DAYS = 14;

/** The forms in which a slot can be booked, by the adviceType the booking sends. */
export function bookableAdviceTypes(slot: FreeSlot): readonly AdviceType[] {
  // ALL is a property of the slot and not a bookable form: such a slot accepts three concrete
  // types, and any other slot accepts just its own.
  return slot.adviceType === 'ALL' ? ['ONLINE', 'TELEPHONE', 'STATIONARY'] : [slot.adviceType];
}

function slotOf(facility: FacilitySeed, doctor: DoctorSeed, start: Date, random: SeededRandom): FreeSlot {
  const clinicId = random.pick(doctor.clinicIds);
  const list = random.pick(doctor.lists);
  // Drawn for every list, though only a commercial slot uses it, so the later draws do not depend
  // on the payment branch.
  const roll = random.next();
  // For a commercial slot a roll of 0.5 gives PRICE_LIST, 0.7 gives ADVANCE and 0.9 gives NONE.
  const paymentMode: PaymentMode =
    list !== 'commercial' ? 'NONE' : roll < 0.6 ? 'PRICE_LIST' : roll < 0.85 ? 'ADVANCE' : 'NONE';
  // The guid depends on facility, doctor and start alone, so it names the same slot whatever the
  // draws gave. A commercial price takes one more draw: 0.5 gives 150 + 10 * 8 = 230.
  return {
    guid: stableGuid(`${facility.id}|${doctor.id}|${start.toISOString()}`),
    doctorId: doctor.id,
    outpatientClinicId: clinicId,
    outpatientClinicName: facility.outpatientClinics.find((c) => c.id === clinicId)?.name ?? '',
    start,
    end: new Date(start.getTime() + doctor.slotMinutes * 60_000),
    list,
    adviceType: random.pick(doctor.adviceTypes),
    paymentMode,
    price: list === 'commercial' ? 150 + 10 * Math.floor(random.next() * 16) : 0,
  };
}

/**
 * Free slots for the days from `today` on, seeded by the facility and the day so that every start
 * on the same day offers the same slots. Past hours of today are generated too; the schedule
 * search leaves out what has begun.
 */
export function generateFreeSlots(facility: FacilitySeed, today: Date, seed: string): FreeSlot[] {
  const random = new SeededRandom(`${facility.id}|${seed}`);
  const slots: FreeSlot[] = [];
  for (let day = 0; day < SLOT_DAYS; day++) {
    // A day number past the end of the month rolls over into the next one, so the window may cross
    // months and years.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + day);
    for (const doctor of facility.doctors) {
      if (!doctor.workdays.includes(date.getDay())) continue;
      const [from, to] = doctor.hours;
      // Counts minutes from midnight and keeps only slots that end within the hours: for hours 8
      // to 9 and 25-minute slots the starts are 480 and 505, since 530 + 25 = 555 exceeds 540.
      for (let minute = from * 60; minute + doctor.slotMinutes <= to * 60; minute += doctor.slotMinutes) {
        if (!random.chance(0.4)) continue;
        // Minutes beyond 59 carry into the hour, so 505 becomes 08:25 local time.
        const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minute);
        slots.push(slotOf(facility, doctor, start, random));
      }
    }
  }
  return slots;
}

/**
 * Both NFZ lists share one financing value; what tells them apart in a search answer is the
 * schedule list they are grouped under.
 */
const FINANCING: Record<ScheduleList, string> = { commercial: 'PRIVATE', nfz: 'NFZ', queueNfz: 'NFZ' };

/**
 * Leaves out the price and the doctor: the price appears in slotRequirements, the doctor in the
 * entry that holds the slot.
 */
export function slotToJson(slot: FreeSlot): Record<string, unknown> {
  return {
    outpatientClinicId: slot.outpatientClinicId,
    outpatientClinicName: slot.outpatientClinicName,
    startDate: slot.start.toISOString(),
    endDate: slot.end.toISOString(),
    paymentMode: slot.paymentMode,
    guid: slot.guid,
    adviceType: slot.adviceType,
    financing: FINANCING[slot.list],
  };
}

/** The terms of one slot, as the facility's registration desk would write them. */
export function slotRequirements(slot: FreeSlot): string {
  const parts: string[] = [];
  if (slot.list === 'commercial') {
    parts.push(`Wizyta prywatna, płatna. Cena według cennika placówki: ${slot.price} zł.`);
    if (slot.paymentMode === 'ADVANCE') {
      parts.push(
        'Wymagana jest przedpłata w ciągu 24 godzin od rezerwacji; bez niej rezerwacja zostanie anulowana.',
      );
    }
  } else if (slot.list === 'queueNfz') {
    parts.push(
      'Pierwsza wizyta w ramach NFZ: wymagane skierowanie. Oryginał skierowania należy dostarczyć do rejestracji w ciągu 14 dni od rezerwacji.',
    );
  } else {
    parts.push('Wizyta kontrolna w ramach NFZ. Prosimy zabrać dotychczasową dokumentację medyczną.');
  }
  if (slot.adviceType !== 'STATIONARY') {
    parts.push(
      'Porada zdalna: lekarz połączy się z Tobą o umówionej godzinie; prosimy mieć przy sobie telefon podany w profilu.',
    );
  }
  parts.push('Wizytę można odwołać bez opłat najpóźniej 24 godziny przed jej terminem.');
  return parts.join('\n');
}
