/*
 * Serves the log-in side of a portal: it ties a device to a user token, then gives the patient's
 * record and the tele-visit addresses. Registration checks the body itself and leaves the token to
 * Facility.registerDevice, while the other two routes go through authorized.
 */
import type { FastifyInstance } from 'fastify';
import { socketOrigin } from '../origin';
import { televisitPaths } from '../televisit/paths';
import { isDeviceToken } from './authorization';
import { authorized, facilityOf, type PortalContext } from './context';
import { PortalError } from './facility';
import type { PatientSeed } from './seedData';

/**
 * Fields are copied by name, so the patient's userId and patientId stay out of this answer and a
 * field added to the seed does not appear by itself. Nulls are kept as keys.
 */
function patientToJson(p: PatientSeed): Record<string, unknown> {
  return {
    name: p.name,
    surname: p.surname,
    gender: p.gender,
    birthDate: p.birthDate,
    phone: p.phone,
    email: p.email,
    identificationNumber: p.identificationNumber,
    identificationType: p.identificationType,
    countryOfIssue: p.countryOfIssue,
    city: p.city,
    postCode: p.postCode,
    address: p.address,
    buildingNumber: p.buildingNumber,
    flatNumber: p.flatNumber,
  };
}

/** Device registration, patient information and the tele-visit configuration. */
export function registerLoginRoutes(app: FastifyInstance, ctx: PortalContext): void {
  // The registration carries no Authorization header: the user token in the body is the proof.
  app.post('/devices/register', async (request) => {
    const facility = facilityOf(ctx, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The shape is checked before the token is looked up: a malformed body answers 400 even if its
    // token is unknown.
    if (
      typeof body.userToken !== 'string' ||
      typeof body.deviceInfo !== 'string' ||
      !isDeviceToken(body.deviceToken)
    ) {
      throw new PortalError(400, 'expected userToken, deviceInfo and deviceToken texts');
    }
    // Throws 401 for a token this facility did not issue; registering again with the same token
    // adds another device entry.
    const patient = facility.registerDevice(body.userToken, body.deviceInfo, body.deviceToken);
    const { seed } = facility;
    return {
      user: { userId: patient.userId, patientId: patient.patientId },
      provider: {
        name: seed.name,
        phone: seed.phone,
        address: `${seed.street}, ${seed.postCode} ${seed.city}`,
      },
    };
  });

  app.get('/patient/information', async (request) => patientToJson(authorized(ctx, request).patient));

  app.get('/configurations/sorvane', async (request) => {
    // Called only for its refusal; the facility and patient it returns are not needed here.
    authorized(ctx, request);
    // Asked for on each request and not when the routes are registered, so the answer follows the
    // current origin.
    const origin = ctx.origin();
    return {
      address: `${origin}${televisitPaths.rest}`,
      socketAddress: `${socketOrigin(origin)}${televisitPaths.socket}`,
    };
  });
}
