import { addDays, isBefore, startOfDay } from 'date-fns';
import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { ClinicItem, DoctorItem } from '../records';
import { type SearchSelection, type SearchState, searchDates, searchSelection } from './searchStates';

function withDates(state: SearchState, dateFrom: Date, dateTo: Date): SearchState {
  switch (state.kind) {
    case 'SearchDates':
      return searchDates(dateFrom, dateTo, state.firstDate);
    case 'SearchSelection':
      return searchSelection(dateFrom, dateTo, state.firstDate, state.doctor, state.clinic);
  }
}

function withChoice(state: SearchState, doctor: DoctorItem | null, clinic: ClinicItem | null): SearchState {
  if (doctor === null && clinic === null) return searchDates(state.dateFrom, state.dateTo, state.firstDate);
  return searchSelection(state.dateFrom, state.dateTo, state.firstDate, doctor, clinic);
}

/** The search screen's choices: the clinic, the doctor and the date range. */
export class BookingSearchHolder extends StateHolder<SearchState> {
  /** Starts with the range from the start of today to a week from now. */
  constructor(now: Date = new Date()) {
    const today = startOfDay(now);
    super(searchDates(today, addDays(now, 7), today));
  }

  /** A date-from after the current date-to moves the date-to along with it. */
  setDateFrom(date: Date | null | undefined): void {
    if (!date) return;
    const { dateTo } = this.state;
    emitIfOpen(this, withDates(this.state, date, isBefore(dateTo, date) ? date : dateTo));
  }

  setDateTo(date: Date | null | undefined): void {
    if (!date) return;
    emitIfOpen(this, withDates(this.state, this.state.dateFrom, date));
  }

  setClinic(clinic: ClinicItem | null | undefined): void {
    if (!clinic) return;
    emitIfOpen(this, withChoice(this.state, this.doctor, clinic));
  }

  setDoctor(doctor: DoctorItem | null | undefined): void {
    if (!doctor) return;
    emitIfOpen(this, withChoice(this.state, doctor, this.clinic));
  }

  clearClinic(): void {
    if (this.state.kind === 'SearchSelection') emitIfOpen(this, withChoice(this.state, this.doctor, null));
  }

  clearDoctor(): void {
    if (this.state.kind === 'SearchSelection') emitIfOpen(this, withChoice(this.state, null, this.clinic));
  }

  private get doctor(): DoctorItem | null {
    return this.state.kind === 'SearchSelection' ? this.state.doctor : null;
  }

  private get clinic(): ClinicItem | null {
    return this.state.kind === 'SearchSelection' ? this.state.clinic : null;
  }
}

/** A search needs a clinic or a doctor, and a range whose last day is not before its first. */
export function canSearch(state: SearchState): state is SearchSelection {
  return state.kind === 'SearchSelection' && !isBefore(startOfDay(state.dateTo), startOfDay(state.dateFrom));
}
