import licencesUrl from '../../../assets/licenses.json?url';
import { version } from '../../../package.json';
import type { AboutSources } from './AboutHolder';

async function fetchLicencesText(): Promise<string> {
  const response = await fetch(licencesUrl);
  if (!response.ok) throw new Error(`The licences list answered ${response.status}`);
  return response.text();
}

/** The licences asset that ships with the build, and the version of the package. */
export const bundledAboutSources: AboutSources = Object.freeze({
  licencesText: fetchLicencesText,
  versionName: () => version,
});
