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

  /**
   * Reads what it can: this is an error body, so a field of the wrong type (or a time that
   * is not a date-time) counts as absent rather than hiding the failure behind a new one.
   */
  static fromJson(json: unknown): ProblemDetails {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new ProblemDetails();
    const map = json as Record<string, unknown>;
    const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
    const status = Number.isInteger(map.status) ? (map.status as number) : undefined;
    const timestamp = text('timestamp');
    const validTime = timestamp !== undefined && !Number.isNaN(Date.parse(timestamp)) ? timestamp : undefined;
    return new ProblemDetails(text('type'), status, text('traceId'), validTime, text('detail'));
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
