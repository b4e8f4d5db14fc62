import { type AnswerOptions, okBody, okBodyOrNoData } from '../../../net';
import type { HttpClient, QueryValue } from '../../../toolkit/http';
import { fields, map, readableEntries, text } from '../../../toolkit/json';
import { createLogger, type Logger } from '../../../toolkit/log';
import { DoctorRest, OutpatientClinicRest, ScheduleSearchRest, VisitRequirementsRest } from '../records';
import { NoDataError } from './noDataError';

/** What a booking sends: the comment as typed and the advice type's wire name. */
export interface BookBody {
  readonly description: string;
  readonly adviceType: string;
}

/** A query without the keys whose value is absent. */
function present(query: Record<string, QueryValue>): Record<string, QueryValue> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null && v !== undefined));
}

// A guid is put into the path as one segment, whatever characters it holds.
const slotPath = (guid: string) => `/appointment-schedules/${encodeURIComponent(guid)}`;

/** The booking answer: the new booking's identifier, a text. */
const bookedId = map(fields({ id: text }), (f) => f.id);

const clinicList = readableEntries(OutpatientClinicRest.decoder);
const doctorList = readableEntries(DoctorRest.decoder);

/**
 * The booking module's five portal requests; answers come back as wire records. Only a
 * 200 answer counts; a list or search answered with no body or with text that is not JSON
 * is a failure of the server, not an empty result. An entry that cannot be read is
 * skipped and logged by its path, without its values.
 */
export class BookingApi {
  private readonly options: AnswerOptions;

  constructor(
    private readonly client: HttpClient,
    logger: Logger = createLogger('BookingApi'),
  ) {
    this.options = {
      noData: () => new NoDataError(),
      onSkipped: (error) => logger.warning(`Skipped an unreadable entry: ${error.message}`),
    };
  }

  findFreeSlots(query: Record<string, QueryValue>): Promise<ScheduleSearchRest> {
    return this.client.get('/appointment-schedules', okBody(ScheduleSearchRest.decoder, this.options), {
      query: present(query),
    });
  }

  getVisitRequirements(guid: string): Promise<VisitRequirementsRest> {
    return this.client.get(slotPath(guid), okBodyOrNoData(VisitRequirementsRest.decoder, this.options));
  }

  /** The new booking's identifier; an answer without a text "id" fails as a read failure. */
  bookVisit(guid: string, body: BookBody): Promise<string> {
    return this.client.post(`${slotPath(guid)}/book`, okBodyOrNoData(bookedId, this.options), { body });
  }

  async getClinics(query: Record<string, QueryValue>): Promise<OutpatientClinicRest[]> {
    const list = await this.client.get('/resources/outpatient-clinics', okBody(clinicList, this.options), {
      query: present(query),
    });
    return [...list];
  }

  async getDoctors(query: Record<string, QueryValue>): Promise<DoctorRest[]> {
    const list = await this.client.get('/resources/doctors', okBody(doctorList, this.options), {
      query: present(query),
    });
    return [...list];
  }
}
