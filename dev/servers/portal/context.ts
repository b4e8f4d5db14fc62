/*
 * Works out what a portal request refers to: the facility named in its path, the patient it is
 * authorized for, and its query values. Route handlers call these helpers before touching a
 * facility's state, and an unknown facility or a malformed integer ends the request through a
 * thrown PortalError.
 */
import type { FastifyRequest } from 'fastify';
import type { VaultSecrets } from '../vault';
import { authorizePatient } from './authorization';
import { type Facility, PortalError } from './facility';
import type { PatientSeed } from './seedData';

export interface PortalContext {
  readonly facilities: ReadonlyMap<string, Facility>;
  readonly secrets: VaultSecrets;
  /** The stand-in's own address, for links and configuration that point back at it. */
  readonly origin: () => string;
}

export function facilityOf(ctx: PortalContext, request: FastifyRequest): Facility {
  const id = (request.params as { facility?: string }).facility ?? '';
  const facility = ctx.facilities.get(id);
  if (!facility) throw new PortalError(404, 'no such facility');
  return facility;
}

/**
 * The facility is looked up first, so an unknown one answers 404 whatever authorization the
 * request carries.
 */
export function authorized(
  ctx: PortalContext,
  request: FastifyRequest,
): { facility: Facility; patient: PatientSeed } {
  const facility = facilityOf(ctx, request);
  return { facility, patient: authorizePatient(request, facility, ctx.secrets.portalKey) };
}

/** An optional integer query value; present but not an integer is a bad request. */
export function optionalInt(query: unknown, name: string): number | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined || value === '') return undefined;
  // Only digits with an optional minus pass: "-5" gives -5, while "1e3", "4.0" and the array of a
  // repeated parameter are refused.
  if (typeof value !== 'string' || !/^-?\d+$/.test(value))
    throw new PortalError(400, `${name} must be an integer`);
  return Number(value);
}

/**
 * Unlike optionalInt this does not throw: a missing, empty or non-text value becomes undefined,
 * and the caller decides what that means.
 */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
