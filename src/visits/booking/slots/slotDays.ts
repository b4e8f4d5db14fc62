import { localDayKey } from '../../shared';
import type { ClinicSchedule, VisitSlot } from '../records';

export interface SlotDay {
  /** The calendar day, at the start time of its first slot. */
  readonly day: Date;
  readonly slots: readonly VisitSlot[];
}

/**
 * The bookable slots of a clinic by day: private, NFZ first-visit and NFZ check-up slots
 * together, earliest first (equal starts keep that list order), grouped by local date.
 * Slots that cannot be booked in any form are left out.
 */
export function slotDays(clinic: ClinicSchedule): SlotDay[] {
  const slots = [...clinic.commercialSlots, ...clinic.nfzFirstVisitSlots, ...clinic.nfzSlots]
    .filter((slot) => slot.visitForms.length > 0)
    .sort((a, b) => a.startDate.epochMs - b.startDate.epochMs);
  const days = new Map<string, { day: Date; slots: VisitSlot[] }>();
  for (const slot of slots) {
    const start = slot.startDate.toDate();
    const key = localDayKey(start);
    const group = days.get(key);
    if (group) group.slots.push(slot);
    else days.set(key, { day: start, slots: [slot] });
  }
  return [...days.values()];
}

/**
 * Columns of a day's grid: what the width leaves after the card's margins, divided by the
 * width of a slot button ("00:00" and room for two icons). Never fewer than one, however
 * narrow the screen or large the text.
 */
export function slotGridColumns(width: number, timeTextWidth: number): number {
  const columns = Math.trunc((width - 32) / (Math.ceil(timeTextWidth) + 72));
  return Number.isFinite(columns) && columns >= 1 ? columns : 1;
}
