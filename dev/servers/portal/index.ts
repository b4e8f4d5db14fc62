import type { FastifyInstance } from 'fastify';
import type { Clock } from '../clock';
import { registerAppointmentRoutes } from './appointmentRoutes';
import type { PortalContext } from './context';
import { Facility } from './facility';
import { registerLoginRoutes } from './loginRoutes';
import { registerResourceRoutes } from './resourceRoutes';
import { registerScheduleRoutes } from './scheduleRoutes';
import { facilitySeeds } from './seedData';

export { Facility } from './facility';

/** Every seeded facility's state, in seed order (the first is the default of the log-in codes). */
export function createFacilities(clock: Clock): Map<string, Facility> {
  return new Map(facilitySeeds.map((seed, i) => [seed.id, new Facility(seed, clock, 1000 * (i + 1))]));
}

/** The portal REST servers: one per facility, each under /portal/<facility id>. */
export async function registerPortal(app: FastifyInstance, ctx: PortalContext): Promise<void> {
  await app.register(
    async (scope) => {
      registerLoginRoutes(scope, ctx);
      registerResourceRoutes(scope, ctx);
      registerScheduleRoutes(scope, ctx);
      registerAppointmentRoutes(scope, ctx);
    },
    { prefix: '/portal/:facility' },
  );
}
