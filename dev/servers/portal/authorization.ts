import type { FastifyRequest } from 'fastify';
import type { Facility } from './facility';
import { PortalError } from './facility';
import type { PatientSeed } from './seedData';

export interface AuthorizationClaims {
  readonly apiKey: string;
  readonly userToken: string;
  readonly deviceToken: string;
  readonly userId: string;
  readonly patientId: string;
}

const KEYS = ['apiKey', 'userToken', 'deviceToken', 'userId', 'patientId'] as const;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const DEVICE_TOKEN = /^[^|]*\|\d+$/;

/** The header is standard base64 of compact UTF-8 JSON with five texts, and no scheme word. */
export function decodeAuthorization(header: string | undefined): AuthorizationClaims | undefined {
  if (!header || !BASE64.test(header)) return undefined;
  let parsed: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(header, 'base64'));
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  if (!KEYS.every((key) => typeof record[key] === 'string')) return undefined;
  return record as unknown as AuthorizationClaims;
}

/**
 * The patient a portal request acts for. It must carry the current gateway key, a user token of
 * this facility with that patient's identifiers, and a device token; anything else is 401.
 */
export function authorizePatient(
  request: FastifyRequest,
  facility: Facility,
  portalKey: string,
): PatientSeed {
  const claims = decodeAuthorization(request.headers.authorization);
  if (!claims) throw new PortalError(401, 'missing or malformed Authorization header');
  if (claims.apiKey !== portalKey) throw new PortalError(401, 'invalid subscription key');
  const patient = facility.patientOfToken(claims.userToken);
  if (!patient || patient.userId !== claims.userId || patient.patientId !== claims.patientId) {
    throw new PortalError(401, 'unknown user');
  }
  if (!DEVICE_TOKEN.test(claims.deviceToken)) throw new PortalError(401, 'malformed device token');
  return patient;
}

export function isDeviceToken(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_TOKEN.test(value);
}
