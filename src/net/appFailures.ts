/** Which module's set a failure value belongs to; a state holder tests only its own. */
export type FailureModule = 'core' | 'booking' | 'visits' | 'home';

export type AppFailureKind =
  | 'ConnectTimeoutFailure'
  | 'SendTimeoutFailure'
  | 'ReceiveTimeoutFailure'
  | 'ServerErrorFailure'
  | 'ConflictFailure'
  | 'ClientErrorFailure'
  | 'UnknownFailure'
  | 'CancelledFailure'
  | 'NoInternetFailure';

export type StatusFailureKind = 'ServerErrorFailure' | 'ConflictFailure' | 'ClientErrorFailure';

const statusKinds: ReadonlySet<AppFailureKind> = new Set([
  'ServerErrorFailure',
  'ConflictFailure',
  'ClientErrorFailure',
]);

/**
 * A failed request as the screens see it: a small value tested by module and kind. The
 * status kinds carry the status and the address of the failed request.
 */
export class AppFailure extends Error {
  readonly module: FailureModule;
  readonly kind: AppFailureKind;
  readonly statusCode?: number;
  readonly responseUrl?: string;

  constructor(
    module: FailureModule,
    kind: AppFailureKind,
    status?: { statusCode: number; responseUrl?: string },
  ) {
    super(kind);
    this.name = kind;
    this.module = module;
    this.kind = kind;
    if (statusKinds.has(kind)) {
      this.statusCode = status?.statusCode;
      this.responseUrl = status?.responseUrl;
    }
    this.message = this.toString();
  }

  /** Log text: the kind's name, or for a status kind a map of type, status and address. */
  override toString(): string {
    if (!statusKinds.has(this.kind)) return this.kind;
    return JSON.stringify({
      type: this.kind,
      statusCode: String(this.statusCode),
      responseUrl: this.responseUrl ?? 'noResponseUrl',
    });
  }

  equals(other: AppFailure): boolean {
    return (
      this.module === other.module &&
      this.kind === other.kind &&
      this.statusCode === other.statusCode &&
      this.responseUrl === other.responseUrl
    );
  }
}

export function isAppFailure(
  value: unknown,
  module?: FailureModule,
  kind?: AppFailureKind,
): value is AppFailure {
  return (
    value instanceof AppFailure &&
    (module === undefined || value.module === module) &&
    (kind === undefined || value.kind === kind)
  );
}
