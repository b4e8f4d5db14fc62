import { NoDataError } from '../../net';
import type { HttpClient } from '../../toolkit/http';
import { utcDateText } from '../shared';
import { VisitRecord } from './visitRecord';

/** The portal's visits requests, on the visits module's client (authorization and retry included). */
export class VisitsApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * The patient's visits from the UTC calendar day of `reference` on. Only status 200 with
   * a body is an answer; any other success status means there is nothing to show.
   */
  async listVisits(reference: Date): Promise<VisitRecord[]> {
    const response = await this.client.get('/appointments', {
      query: { dateFrom: utcDateText(reference) },
    });
    if (response.status !== 200 || response.data === undefined) throw new NoDataError();
    return VisitRecord.listFromJson(response.data);
  }

  /** Cancels one visit; any accepted status counts as done and the body is not read. */
  async cancelVisit(id: number): Promise<void> {
    if (!Number.isSafeInteger(id)) throw new RangeError('A visit id must be an integer');
    await this.client.delete(`/appointments/${id}`, { responseType: 'bytes' });
  }
}
