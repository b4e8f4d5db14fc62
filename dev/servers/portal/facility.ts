import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { dayKey } from '../seededRandom';
import { bookableAdviceTypes, type FreeSlot, generateFreeSlots } from './freeSlots';
import type { AdviceType, FacilitySeed, PatientSeed } from './seedData';
import { seedVisits, type Visit, VisitStatus } from './visits';

export class PortalError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const overlaps = (slot: FreeSlot, visit: Visit) =>
  slot.doctorId === visit.doctorId &&
  slot.start.getTime() < visit.begin.getTime() + visit.durationMinutes * 60_000 &&
  visit.begin.getTime() < slot.end.getTime();

/** One portal's live state: its log-in tokens, registered devices, free slots and visits. */
export class Facility {
  private readonly userTokens = new Map<string, PatientSeed>();
  private readonly devices = new Map<string, { deviceInfo: string; deviceToken: string }[]>();
  private readonly slots = new Map<string, FreeSlot>();
  private readonly visits: Visit[];
  private nextVisitId: number;

  constructor(
    readonly seed: FacilitySeed,
    private readonly clock: Clock,
    firstVisitId: number,
  ) {
    const now = clock();
    this.visits = seedVisits(seed, now, firstVisitId);
    this.nextVisitId = firstVisitId + this.visits.length;
    for (const slot of generateFreeSlots(seed, now, dayKey(now))) {
      if (!this.visits.some((v) => overlaps(slot, v))) this.slots.set(slot.guid, slot);
    }
  }

  get id(): string {
    return this.seed.id;
  }

  /** A fresh user token for a patient, as the portal's web page puts it into a log-in QR code. */
  issueUserToken(patient: PatientSeed): string {
    const token = randomBytes(24).toString('base64url');
    this.userTokens.set(token, patient);
    return token;
  }

  patientOfToken(userToken: string): PatientSeed | undefined {
    return this.userTokens.get(userToken);
  }

  registerDevice(userToken: string, deviceInfo: string, deviceToken: string): PatientSeed {
    const patient = this.patientOfToken(userToken);
    if (!patient) throw new PortalError(401, 'unknown user token');
    const list = this.devices.get(userToken) ?? [];
    list.push({ deviceInfo, deviceToken });
    this.devices.set(userToken, list);
    return patient;
  }

  /** Free slots that have not begun yet, in time order. */
  freeSlots(): FreeSlot[] {
    const now = this.clock().getTime();
    return [...this.slots.values()]
      .filter((s) => s.start.getTime() > now)
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  freeSlot(guid: string): FreeSlot | undefined {
    const slot = this.slots.get(guid);
    return slot && slot.start.getTime() > this.clock().getTime() ? slot : undefined;
  }

  /** Books a free slot for a patient; the slot leaves the schedule and a pending visit takes its place. */
  book(patient: PatientSeed, guid: string, adviceType: AdviceType): Visit {
    const slot = this.freeSlot(guid);
    if (!slot) {
      const taken = this.visits.some((v) => v.guid === guid && v.status !== VisitStatus.cancelled);
      throw taken
        ? new PortalError(409, 'the slot is already booked')
        : new PortalError(404, 'no such free slot');
    }
    if (!bookableAdviceTypes(slot).includes(adviceType)) {
      throw new PortalError(400, `the slot cannot be booked as ${adviceType}`);
    }
    this.slots.delete(guid);
    const visit: Visit = {
      id: this.nextVisitId++,
      guid: slot.guid,
      patientId: patient.patientId,
      adviceType,
      begin: slot.start,
      durationMinutes: Math.round((slot.end.getTime() - slot.start.getTime()) / 60_000),
      status: VisitStatus.pending,
      outpatientClinicId: slot.outpatientClinicId,
      doctorId: slot.doctorId,
      meeting: null,
      officeNumber: null,
    };
    this.visits.push(visit);
    return visit;
  }

  /** The patient's visits beginning at or after `from` (all of them without it). */
  visitsOf(patient: PatientSeed, from?: Date): Visit[] {
    return this.visits.filter(
      (v) => v.patientId === patient.patientId && (!from || v.begin.getTime() >= from.getTime()),
    );
  }

  /** Visits that carry a tele-visit meeting, whoever the patient. */
  teleVisits(): Visit[] {
    return this.visits.filter((v) => v.meeting !== null);
  }

  /** Cancels a pending or confirmed visit of the patient; others cannot be cancelled any more. */
  cancel(patient: PatientSeed, id: number): Visit {
    const visit = this.visits.find((v) => v.id === id && v.patientId === patient.patientId);
    if (!visit) throw new PortalError(404, 'no such visit');
    if (visit.status !== VisitStatus.pending && visit.status !== VisitStatus.confirmed) {
      throw new PortalError(409, 'the visit cannot be cancelled in its status');
    }
    visit.status = VisitStatus.cancelled;
    return visit;
  }
}
