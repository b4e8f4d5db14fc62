import { useEffect, useMemo } from 'react';
import { iconPackageSources, svgAssetPath } from '../../kit/icons';
import { BookingHandle, pushOnAppNavigator, type VisitsHandle } from '../../kit/navigation';
import { useDeviceAdapters, usePlatformAdapters } from '../../kit/platform';
import { useLocale } from '../../toolkit/l10n';
import { useRouteScopedHolder } from '../../toolkit/scope';
import { ReservationsView } from './ReservationsView';
import { ReservationsHolder } from './reservationsHolder';
import { serverPreparation } from './teleVisit/waitingRoomJoin';
import { VisitsModuleEntry } from './visitsModuleEntry';

export interface ReservationsPageProps {
  readonly handle: VisitsHandle;
  readonly scrollToVisitId?: number;
  readonly scrollToVisitGuid?: string;
}

// The failure views' icons are fetched on first use; fetch them now, while there is a
// connection, so that the no-internet view can show its icon off line.
function warmFailureIcons(): void {
  for (const icon of ['noInternetConnection', 'warning'] as const) {
    void iconPackageSources[svgAssetPath({ icon })]?.().catch(() => undefined);
  }
}

/**
 * The "ReservationsView" page: its state holder lives as long as its route, and opens the
 * visits module for the active account's portal.
 */
export default function ReservationsPage({
  handle,
  scrollToVisitId,
  scrollToVisitGuid,
}: ReservationsPageProps) {
  const locale = useLocale();
  const platform = usePlatformAdapters();
  const devices = useDeviceAdapters();
  useEffect(warmFailureIcons, []);
  // One holder for the route: made on the first render, a second render (strict mode) finds
  // it, and it ends when the route leaves. It loads once, so the list is asked for once.
  const holder = useRouteScopedHolder('reservations', (scope) => {
    const made = new ReservationsHolder(scope, {
      service: async () => (await VisitsModuleEntry.forActiveAccount(handle)).service,
      locale,
      scrollTo:
        scrollToVisitId === undefined && scrollToVisitGuid === undefined
          ? undefined
          : { id: scrollToVisitId, guid: scrollToVisitGuid },
    });
    made.start();
    return made;
  });
  useEffect(() => holder.changeLocale(locale), [holder, locale]);

  const teleVisit = useMemo(
    () =>
      handle.openTeleVisit
        ? {
            openTeleVisit: handle.openTeleVisit,
            navigatorKey: handle.navigatorKey,
            permissions: { camera: devices.cameraPermission, microphone: devices.microphonePermission },
            preparation: serverPreparation(handle),
          }
        : undefined,
    [handle, devices],
  );
  return (
    <ReservationsView
      holder={holder}
      settingsOpener={platform.settings}
      urlLauncher={platform.urls}
      teleVisit={teleVisit}
      onSchedule={() => {
        if (!handle.modules) return;
        const booking = new BookingHandle(
          handle.navigatorKey,
          handle.openTeleVisit,
          handle.modules,
          handle.session,
        );
        void pushOnAppNavigator(booking, handle.modules.openBooking(booking));
      }}
    />
  );
}
