import { config } from '../../config';
import type { UrlLauncher } from '../../platform/urls';

/** The maker's privacy policy of the application, a setting of the build. */
export function privacyPolicyLink(): string {
  return config.privacyPolicyUrl;
}

/**
 * Opens the privacy policy in the browser, outside the app. A link that cannot be opened
 * is ignored: nothing is shown and the page stays as it was.
 */
export function openPrivacyPolicy(launcher: UrlLauncher): void {
  launcher.openUrl(privacyPolicyLink());
}
