import { okBody } from '../../net';
import type { AnswerReader, HttpClient } from '../../toolkit/http';
import { createLogger, type Logger } from '../../toolkit/log';
import { utcDateText } from '../shared';
import { VisitRecord } from './visitRecord';

/** The portal's visits requests, on the visits module's client (authorization and retry included). */
export class VisitsApi {
  private readonly answer: AnswerReader<readonly VisitRecord[]>;

  constructor(
    private readonly client: HttpClient,
    logger: Logger = createLogger('VisitsApi'),
  ) {
    // A visit that cannot be read is left out and logged by its path, never with its values.
    this.answer = okBody(VisitRecord.listDecoder, {
      onSkipped: (error) => logger.warning(`Skipped an unreadable visit: ${error.message}`),
    });
  }

  /**
   * The patient's visits from the UTC calendar day of `reference` on. Only status 200 is an
   * answer, and its body must be a JSON array (an empty or non-JSON body is a failure of the
   * server); any other success status means there is nothing to show.
   */
  async listVisits(reference: Date): Promise<VisitRecord[]> {
    const visits = await this.client.get('/appointments', this.answer, {
      query: { dateFrom: utcDateText(reference) },
    });
    return [...visits];
  }

  /** Cancels one visit; any accepted status counts as done and the body is not read. */
  async cancelVisit(id: number): Promise<void> {
    if (!Number.isSafeInteger(id)) throw new RangeError('A visit id must be an integer');
    await this.client.delete(`/appointments/${id}`, { responseType: 'bytes' });
  }
}
