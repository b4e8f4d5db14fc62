import type { LicenceEntry } from './licenceEntry';

/**
 * The about page's states: plain data told apart by `kind`, compared by structure (the
 * licence entries by their own equality).
 */
export type AboutState =
  /** The first state, and the state during every load. */
  | { readonly kind: 'loading' }
  /** The licences could not be read, or none was valid. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly entries: readonly LicenceEntry[]; readonly version: string };

export const aboutLoading: AboutState = Object.freeze({ kind: 'loading' });
export const aboutFailed: AboutState = Object.freeze({ kind: 'failed' });

export function aboutLoaded(entries: readonly LicenceEntry[], version: string): AboutState {
  if (entries.length === 0) throw new RangeError('A loaded about page needs at least one licence');
  return Object.freeze({ kind: 'loaded', entries: Object.freeze([...entries]), version });
}
