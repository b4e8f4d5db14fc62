import { type IconType, iconPackageSources, svgAssetPath } from '../../../kit/icons';
import { loadIcon } from '../../../kit/icons/iconSources';

// What the booking screens show when the connection is gone or a download failed; each icon
// is its own chunk, so it is fetched while the network is still there.
const offlineIcons: readonly IconType[] = ['noInternetConnection', 'warning', 'magnifierWithQuestionMark'];

/** Fetches the icons of the failure views ahead of need; a failed fetch is tried again when shown. */
export function warmFailureIcons(): void {
  for (const icon of offlineIcons) loadIcon(iconPackageSources, svgAssetPath({ icon })).catch(() => {});
}
