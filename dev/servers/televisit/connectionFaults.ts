import { clientMessage } from './schemas';

/**
 * A failure of one signalling connection: never finish the upgrade, drop the socket without a
 * close frame (the client sees 1006), or close it with a code and reason. `after` is the moment:
 * right after the upgrade ("open"), or once the server has handled a given client message type.
 */
export interface ConnectionFault {
  readonly kind: 'hang' | 'drop' | 'close';
  readonly code?: number;
  readonly reason?: string;
  readonly after?: string;
}

/** A fault waiting for the next connections of a room, or of one member's link in it. */
export interface FaultRule extends ConnectionFault {
  readonly room?: string;
  readonly memberId?: string;
  readonly times?: number;
}

export class ConnectionFaultError extends Error {}

const clientTypes = new Set<string>(clientMessage.options.map((o) => o.shape.type.value));

function validCloseCode(code: number): boolean {
  return Number.isInteger(code) && (code === 1000 || (code >= 3000 && code <= 4999));
}

function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value === '') throw new ConnectionFaultError(`${what} must be a text`);
  return value;
}

/** Checks one fault; a close without a code closes with 1000 when it has a reason, else with 4000. */
export function parseFault(raw: unknown): ConnectionFault {
  if (!raw || typeof raw !== 'object') throw new ConnectionFaultError('expected a fault object');
  const r = raw as Record<string, unknown>;
  if (r.kind !== 'hang' && r.kind !== 'drop' && r.kind !== 'close') {
    throw new ConnectionFaultError('kind must be "hang", "drop" or "close"');
  }
  const reason = optionalText(r.reason, 'reason');
  const after = optionalText(r.after, 'after');
  if (after !== undefined && after !== 'open' && !clientTypes.has(after)) {
    throw new ConnectionFaultError('after must be "open" or a message type a client sends');
  }
  if (r.kind !== 'close') return { kind: r.kind, ...(after ? { after } : {}) };
  const code = r.code === undefined ? (reason ? 1000 : 4000) : r.code;
  if (typeof code !== 'number' || !validCloseCode(code)) {
    throw new ConnectionFaultError('code must be 1000 or 3000..4999');
  }
  return { kind: 'close', code, ...(reason ? { reason } : {}), ...(after ? { after } : {}) };
}

export function parseFaultRule(raw: unknown): FaultRule {
  const fault = parseFault(raw);
  const r = raw as Record<string, unknown>;
  const times = r.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw new ConnectionFaultError('times must be a positive integer');
  }
  const room = optionalText(r.room, 'room');
  const memberId = optionalText(r.memberId, 'memberId');
  return { ...fault, ...(room ? { room } : {}), ...(memberId ? { memberId } : {}), times };
}

/**
 * The query marker of a link, for tests that build their own: `standinFault` is "hang", "drop",
 * "close" (4000) or a close reason (1000 with it), `standinFaultAfter` the moment.
 */
export function faultOfQuery(query: Readonly<Record<string, string>>): ConnectionFault | undefined {
  const marker = query.standinFault;
  if (!marker) return undefined;
  const after = query.standinFaultAfter;
  if (marker === 'hang' || marker === 'drop' || marker === 'close')
    return parseFault({ kind: marker, after });
  return parseFault({ kind: 'close', reason: marker, after });
}

interface ActiveRule {
  readonly rule: FaultRule;
  remaining: number;
}

/** Faults chosen ahead for the next matching connections; each connection takes at most one. */
export class ConnectionFaults {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, remaining: rule.times ?? 1 });
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r.rule, times: r.remaining }));
  }

  clear(): void {
    this.rules = [];
  }

  take(room: string, memberId: string): ConnectionFault | undefined {
    const active = this.rules.find(
      (r) =>
        r.remaining > 0 &&
        (!r.rule.room || r.rule.room === room) &&
        (!r.rule.memberId || r.rule.memberId === memberId),
    );
    if (!active) return undefined;
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules = this.rules.filter((r) => r !== active);
    const { kind, code, reason, after } = active.rule;
    return {
      kind,
      ...(code !== undefined ? { code } : {}),
      ...(reason ? { reason } : {}),
      ...(after ? { after } : {}),
    };
  }
}
