/*
 * Answers read-only questions about a facility from its seed: the regulations as a PDF, and
 * clinics and doctors that can each be narrowed by the other. Every route authorizes first and
 * only then reads the query, so a bad filter without authorization answers 401 and not 400.
 */
import type { FastifyInstance } from 'fastify';
import { authorized, optionalInt, type PortalContext } from './context';
import { regulationsPdf } from './termsPdf';

/** The facility's regulations document and the lists of its outpatient clinics and doctors. */
export function registerResourceRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/resources/terms', async (request, reply) => {
    const { facility } = authorized(ctx, request);
    return reply.type('application/pdf').send(regulationsPdf(facility.seed.name));
  });

  app.get('/resources/outpatient-clinics', async (request) => {
    const { facility } = authorized(ctx, request);
    const doctorId = optionalInt(request.query, 'doctorId');
    // Finds nothing both when no filter is given and when the id is unknown. The filter below
    // tells these apart by doctorId: the first lists all clinics, the second none.
    const doctor = facility.seed.doctors.find((d) => d.id === doctorId);
    return facility.seed.outpatientClinics
      .filter((c) => doctorId === undefined || doctor?.clinicIds.includes(c.id))
      .map((c) => ({ code: c.id, name: c.name }));
  });

  app.get('/resources/doctors', async (request) => {
    const { facility } = authorized(ctx, request);
    // An unknown clinic code gives an empty list, not an error.
    const clinicCode = optionalInt(request.query, 'outPatientClinicCode');
    return facility.seed.doctors
      .filter((d) => clinicCode === undefined || d.clinicIds.includes(clinicCode))
      .map((d) => ({ id: d.id, firstName: d.firstName, surname: d.surname, speciality: d.speciality }));
  });
}
