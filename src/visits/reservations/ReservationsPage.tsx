import { useEffect, useMemo, useState } from 'react';
import { iconPackageSources, svgAssetPath } from '../../kit/icons';
import { BookingHandle, pushOnAppNavigator, type VisitsHandle } from '../../kit/navigation';
import { ActivityIndicator } from '../../kit/progress';
import { useVisitReservationLocalizations } from '../../l10n';
import { browserCameraPermission, browserMicrophonePermission } from '../../platform/permissions';
import { browserSettingsOpener } from '../../platform/settingsHints';
import { useLocale } from '../../toolkit/l10n';
import { ReservationsFrame } from './ReservationsFrame';
import { ReservationsView } from './ReservationsView';
import styles from './ReservationsView.module.css';
import { ReservationsHolder } from './reservationsHolder';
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
 * The "ReservationsView" page: it owns its state holder, made when the page is shown and
 * closed with it, and opens the visits module for the active account's portal.
 */
export default function ReservationsPage({
  handle,
  scrollToVisitId,
  scrollToVisitGuid,
}: ReservationsPageProps) {
  const locale = useLocale();
  const texts = useVisitReservationLocalizations();
  const [holder, setHolder] = useState<ReservationsHolder | null>(null);
  useEffect(warmFailureIcons, []);
  useEffect(() => {
    const created = new ReservationsHolder({
      service: async () => (await VisitsModuleEntry.forActiveAccount(handle)).service,
      locale,
      scrollTo:
        scrollToVisitId === undefined && scrollToVisitGuid === undefined
          ? undefined
          : { id: scrollToVisitId, guid: scrollToVisitGuid },
    });
    setHolder(created);
    return () => created.close();
  }, [handle, locale, scrollToVisitId, scrollToVisitGuid]);

  const teleVisit = useMemo(
    () =>
      handle.openTeleVisit
        ? {
            openTeleVisit: handle.openTeleVisit,
            navigatorKey: handle.navigatorKey,
            permissions: { camera: browserCameraPermission(), microphone: browserMicrophonePermission() },
          }
        : undefined,
    [handle],
  );
  if (!holder) {
    return (
      <ReservationsFrame title={texts.yourVisits}>
        <div className={styles.loading}>
          <ActivityIndicator title={texts.pleaseWait} message={texts.loadingVisits} />
        </div>
      </ReservationsFrame>
    );
  }
  return (
    <ReservationsView
      holder={holder}
      settingsOpener={browserSettingsOpener()}
      teleVisit={teleVisit}
      onSchedule={() => {
        if (!handle.modules) return;
        const booking = new BookingHandle(handle.navigatorKey, handle.openTeleVisit, handle.modules);
        void pushOnAppNavigator(booking, handle.modules.openBooking(booking));
      }}
    />
  );
}
