import type { HttpClient, HttpResponse, QueryValue } from '../../../toolkit/http';
import { DoctorRest, OutpatientClinicRest, ScheduleSearchRest, VisitRequirementsRest } from '../records';
import { isJsonObject } from '../records/jsonRead';
import { NoDataError } from './noDataError';

/** What a booking sends: the comment as typed and the advice type's wire name. */
export interface BookBody {
  readonly description: string;
  readonly adviceType: string;
}

/** Only status 200 with a body counts as an answer; any other accepted status is no data. */
function answerOf(response: HttpResponse): unknown {
  if (response.status !== 200 || response.data === undefined || response.data === null)
    throw new NoDataError();
  return response.data;
}

/** A query without the keys whose value is absent. */
function present(query: Record<string, QueryValue>): Record<string, QueryValue> {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null && v !== undefined));
}

// A guid is put into the path as one segment, whatever characters it holds.
const slotPath = (guid: string) => `/appointment-schedules/${encodeURIComponent(guid)}`;

/** The booking module's five portal requests; answers come back as wire records. */
export class BookingApi {
  constructor(private readonly client: HttpClient) {}

  async findFreeSlots(query: Record<string, QueryValue>): Promise<ScheduleSearchRest> {
    const response = await this.client.get('/appointment-schedules', { query: present(query) });
    return ScheduleSearchRest.fromJson(answerOf(response));
  }

  async getVisitRequirements(guid: string): Promise<VisitRequirementsRest> {
    return VisitRequirementsRest.fromJson(answerOf(await this.client.get(slotPath(guid))));
  }

  /** The new booking's identifier; an answer without a text "id" fails as a read failure. */
  async bookVisit(guid: string, body: BookBody): Promise<string> {
    const answer = answerOf(await this.client.post(`${slotPath(guid)}/book`, { body }));
    const id = isJsonObject(answer) ? answer.id : undefined;
    if (typeof id !== 'string') throw new TypeError('The booking answer has no text "id"');
    return id;
  }

  async getClinics(query: Record<string, QueryValue>): Promise<OutpatientClinicRest[]> {
    const response = await this.client.get('/resources/outpatient-clinics', { query: present(query) });
    return OutpatientClinicRest.listFromJson(answerOf(response));
  }

  async getDoctors(query: Record<string, QueryValue>): Promise<DoctorRest[]> {
    const response = await this.client.get('/resources/doctors', { query: present(query) });
    return DoctorRest.listFromJson(answerOf(response));
  }
}
