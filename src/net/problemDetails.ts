import { decode, fields, integer, orAbsent, refine, text } from '../toolkit/json';

// An error body: a field of the wrong type (or a time that is not a date-time) counts as
// absent rather than hiding the failure behind a new one.
const problemFields = orAbsent(
  fields({
    type: orAbsent(text),
    status: orAbsent(integer),
    traceId: orAbsent(text),
    timestamp: orAbsent(refine(text, 'a date-time text', (t) => (Number.isNaN(Date.parse(t)) ? null : t))),
    detail: orAbsent(text),
  }),
);

/** The tele-visit server's error body; every field is optional. */
export class ProblemDetails {
  constructor(
    readonly type?: string,
    readonly status?: number,
    readonly traceId?: string,
    /** ISO-8601 date-time text, as sent. */
    readonly timestamp?: string,
    readonly detail?: string,
  ) {
    Object.freeze(this);
  }

  /** Reads what it can; anything but an object gives a record with every field absent. */
  static fromJson(json: unknown): ProblemDetails {
    const f = decode(problemFields, json);
    return new ProblemDetails(
      f?.type ?? undefined,
      f?.status ?? undefined,
      f?.traceId ?? undefined,
      f?.timestamp ?? undefined,
      f?.detail ?? undefined,
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      type: this.type ?? null,
      status: this.status ?? null,
      traceId: this.traceId ?? null,
      timestamp: this.timestamp ?? null,
      detail: this.detail ?? null,
    };
  }

  equals(other: ProblemDetails): boolean {
    return (
      this.type === other.type &&
      this.status === other.status &&
      this.traceId === other.traceId &&
      this.timestamp === other.timestamp &&
      this.detail === other.detail
    );
  }
}
