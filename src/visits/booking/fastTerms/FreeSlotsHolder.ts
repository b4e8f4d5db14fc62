import { failureOverlay, noOverlay, progressOverlay } from '../../../kit/dialogs/overlay';
import { isNoConnection } from '../../../net';
import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { AppointmentVisitForm, ScheduleDoctor, VisitSlot } from '../records';
import { type BookingService, NoDataError } from '../service';
import type { FastTermsArgs } from './fastTermsArgs';
import {
  type FreeSlotsAnnouncement,
  type FreeSlotsOverlay,
  type FreeSlotsProgress,
  type FreeSlotsState,
  freeSlotsEmpty,
  freeSlotsError,
  freeSlotsLoaded,
  freeSlotsLoading,
  freeSlotsNoInternet,
  withFreeSlotsOverlay,
} from './freeSlotsStates';

/**
 * The quick-terms screen: the free slots of one search, and the way from a tapped slot to
 * the summary through the download of its terms.
 */
export class FreeSlotsHolder extends StateHolder<FreeSlotsState, FreeSlotsAnnouncement> {
  private preparing = false;

  constructor(
    private readonly args: FastTermsArgs,
    /** The registered service, asked anew for each request. */
    private readonly service: () => BookingService,
  ) {
    super(freeSlotsLoading);
  }

  /**
   * Runs the search. It never goes back to the loading state: a later search keeps what is
   * shown under the searching dialog.
   */
  async load(): Promise<void> {
    this.showOverlay(progressOverlay('searching' satisfies FreeSlotsProgress));
    let next: FreeSlotsState;
    try {
      const { dateFrom, dateTo, doctorId, clinicCode } = this.args;
      next = freeSlotsLoaded(await this.service().findFreeSlots(dateFrom, dateTo, doctorId, clinicCode));
    } catch (error) {
      if (isNoConnection(error)) next = freeSlotsNoInternet;
      else if (error instanceof NoDataError) next = freeSlotsEmpty;
      else next = freeSlotsError;
    }
    emitIfOpen(this, next);
  }

  /** The user closed the failure dialog. */
  dismissOverlay(): void {
    if (this.state.overlay.kind === 'failure') this.showOverlay(noOverlay);
  }

  private showOverlay(overlay: FreeSlotsOverlay): void {
    emitIfOpen(this, withFreeSlotsOverlay(this.state, overlay));
  }

  /**
   * Downloads the slot's terms and asks for the summary; a slot without terms goes on
   * without them. A second slot tapped while one is being prepared is ignored.
   */
  async prepareSummary(
    doctor: ScheduleDoctor,
    visitForm: AppointmentVisitForm,
    slot: VisitSlot,
  ): Promise<void> {
    if (this.state.kind !== 'FreeSlotsLoaded' || this.preparing) return;
    this.preparing = true;
    try {
      this.showOverlay(progressOverlay('downloadingTerms' satisfies FreeSlotsProgress));
      let requirements: string | null = null;
      try {
        requirements = await this.service().getVisitRequirements(slot.guid);
      } catch (error) {
        if (!(error instanceof NoDataError)) {
          this.showOverlay(failureOverlay('termsDownloadFailed'));
          return;
        }
      }
      this.showOverlay(noOverlay);
      this.emitAction({ kind: 'SummaryRequested', slot, doctor, visitForm, requirements });
    } finally {
      this.preparing = false;
    }
  }
}
