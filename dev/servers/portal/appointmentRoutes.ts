/*
 * Lists and cancels the visits of the patient a request is authorized for. Both routes call
 * authorized before they look at their input, then leave the reading or cancelling to the
 * facility. Malformed input is thrown as a PortalError with status 400.
 */
import type { FastifyInstance } from 'fastify';
import { authorized, type PortalContext, queryText } from './context';
import { PortalError } from './facility';
import { visitToJson } from './visits';

/** The patient's visits, from a UTC calendar day on, and their cancelling. */
export function registerAppointmentRoutes(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/appointments', async (request) => {
    const { facility, patient } = authorized(ctx, request);
    const text = queryText(request.query, 'dateFrom');
    let from: Date | undefined;
    if (text !== undefined) {
      // The pattern checks only the form: 04.03.2025 stops here, while 2025-13-01 passes and is
      // caught as an invalid date by the NaN test.
      from = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00Z`) : undefined;
      if (!from || Number.isNaN(from.getTime())) throw new PortalError(400, 'dateFrom must be yyyy-MM-dd');
    }
    const origin = ctx.origin();
    return facility.visitsOf(patient, from).map((v) => visitToJson(v, facility.seed, origin));
  });

  app.delete<{ Params: { id: string } }>('/appointments/:id', async (request, reply) => {
    const { facility, patient } = authorized(ctx, request);
    // Number alone would also accept texts such as "1e3" or "0x10" as ids.
    if (!/^\d+$/.test(request.params.id)) throw new PortalError(400, 'the visit id must be an integer');
    facility.cancel(patient, Number(request.params.id));
    return reply.code(204).send();
  });
}
