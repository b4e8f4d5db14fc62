import { emitIfOpen, StateHolder } from '../../toolkit/state';
import { type AboutState, aboutFailed, aboutLoaded, aboutLoading } from './aboutStates';
import { readLicences } from './licenceEntry';

export interface AboutSources {
  /** The text of the licences asset. */
  readonly licencesText: () => Promise<string>;
  /** The application's version name. */
  readonly versionName: () => string;
}

/** Loads the licences and the version for the about page, at once and again on retry. */
export class AboutHolder extends StateHolder<AboutState> {
  private loading: Promise<void> | null = null;

  constructor(private readonly sources: AboutSources) {
    super(aboutLoading);
    void this.loadAbout();
  }

  /** A retry while a load runs joins that load. */
  loadAbout(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    emitIfOpen(this, aboutLoading);
    const entries = await readLicences(this.sources.licencesText);
    const version = this.sources.versionName();
    emitIfOpen(this, entries.length > 0 ? aboutLoaded(entries, version) : aboutFailed);
  }
}
