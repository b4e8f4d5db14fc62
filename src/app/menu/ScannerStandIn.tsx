import { useMenuLocalizations } from '../../l10n';
import { AppPage } from './page/AppPage';

// Shown until the add-a-profile scanner page of the log-in screens is in place.
export function ScannerStandIn() {
  return <AppPage title={useMenuLocalizations().scanner} back />;
}
