/*
 * Holds a list of artificial failures and applies them to incoming requests. parseFaultRules turns
 * a request body into checked rules, set makes them the active list, and the onRequest hook added
 * by install asks take which rule fits a request. A matching rule delays, drops or answers the
 * request before its route handler runs. The list and its counts live in memory in one Faults
 * instance, so set must be called on the instance that was installed.
 */
import type { FastifyInstance } from 'fastify';
import { pathOf } from './requestLog';

/** A failure that tests ask for; it applies to requests whose path equals or starts with `path`. */
export interface FaultRule {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly delayMs?: number;
  /** Destroy the connection without an answer. */
  readonly drop?: boolean;
  /** Answer this text as the body while claiming JSON, to break the client's parsing. */
  readonly body?: string;
  /** How many requests the rule applies to; unlimited when absent. */
  readonly times?: number;
}

export class FaultRuleError extends Error {}

const MAX_DELAY_MS = 120_000;

/**
 * Treats null like an absent field; a present value that fails the check throws with `what` as the
 * message.
 */
function optional<T>(value: unknown, check: (v: unknown) => v is T, what: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new FaultRuleError(what);
  return value;
}

const isInt =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** Reads the body of POST /dev/faults; a bad rule rejects the whole list so no half-set state remains. */
export function parseFaultRules(body: unknown): FaultRule[] {
  // A single object counts as a list of one, and an empty array is valid and yields no rules.
  const list = Array.isArray(body) ? body : body && typeof body === 'object' ? [body] : null;
  if (!list) throw new FaultRuleError('expected a JSON list of fault rules');
  return list.map((raw: unknown, index): FaultRule => {
    if (!raw || typeof raw !== 'object') throw new FaultRuleError(`rule ${index}: expected an object`);
    const r = raw as Record<string, unknown>;
    if (typeof r.path !== 'string' || !r.path.startsWith('/')) {
      throw new FaultRuleError(`rule ${index}: path must be a text starting with "/"`);
    }
    const method = optional(r.method, isString, `rule ${index}: method must be a text`);
    return {
      path: r.path,
      method: method?.toUpperCase(),
      status: optional(r.status, isInt(100, 599), `rule ${index}: status must be an HTTP status`),
      delayMs: optional(
        r.delayMs,
        isInt(0, MAX_DELAY_MS),
        `rule ${index}: delayMs must be 0..${MAX_DELAY_MS}`,
      ),
      drop: optional(r.drop, isBoolean, `rule ${index}: drop must be true or false`),
      body: optional(r.body, isString, `rule ${index}: body must be a text`),
      times: optional(
        r.times,
        isInt(1, Number.MAX_SAFE_INTEGER),
        `rule ${index}: times must be a positive integer`,
      ),
    };
  });
}

interface ActiveRule {
  readonly rule: FaultRule;
  remaining: number;
}

export class Faults {
  private rules: ActiveRule[] = [];

  set(rules: readonly FaultRule[]): void {
    // The count lives beside the rule, so list() returns rules as they were given. Infinity minus
    // 1 stays Infinity, so a rule without times never runs out.
    this.rules = rules.map((rule) => ({ rule, remaining: rule.times ?? Number.POSITIVE_INFINITY }));
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => r.rule);
  }

  /** The first rule for this request, used up by one; the dev routes themselves never fail. */
  take(method: string, url: string): FaultRule | undefined {
    const path = pathOf(url);
    if (method === 'OPTIONS' || path.startsWith('/dev/')) return undefined;
    // List order decides: with /portal before /portal/101, the second is reached only once the
    // first is used up. The prefix is plain text, so /portal also matches /portals.
    const active = this.rules.find(
      (r) =>
        r.remaining > 0 &&
        (path === r.rule.path || path.startsWith(r.rule.path)) &&
        (!r.rule.method || r.rule.method === method),
    );
    if (!active) return undefined;
    // No await lies between finding and counting, so two concurrent requests cannot both take the
    // last use.
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules = this.rules.filter((r) => r !== active);
    return active.rule;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const rule = this.take(request.method, request.url);
      if (!rule) return;
      // The use is already counted before the wait. With no drop, body or status set, the request
      // goes on to its route afterwards.
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.drop) {
        // Tells Fastify that the reply is handled outside it, so it does not try to answer on the
        // destroyed connection.
        reply.hijack();
        reply.raw.destroy(new Error('connection dropped by a fault rule'));
        request.raw.socket?.destroy();
        return;
      }
      // Compared with undefined because an empty text is a valid body. Checked before status, so a
      // rule with both sends its text under that status.
      if (rule.body !== undefined) {
        await reply
          .code(rule.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(rule.body);
        return;
      }
      if (rule.status !== undefined) {
        await reply.code(rule.status).send({ error: 'fault', status: rule.status });
      }
    });
  }
}
