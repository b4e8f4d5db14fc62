import type { TeleVisitOpener } from '../../kit/navigation';

/** The tele-visit module's route, its code fetched on first use. */
export const openTeleVisit: TeleVisitOpener = (launch) =>
  import('../../sorvane_mobile').then((module) => module.openSorvaneView(launch));
