// The values only, without the presenter, so that a first page's state can hold one
// without bringing the dialogs' code along.
/**
 * What a page shows over itself, as part of its state: nothing, its waiting dialog, or
 * one of its failures. Holders set it; `useOverlayPresenter` turns it into the dialog
 * route, so holders neither open dialogs nor wait for one to leave before the next.
 */
export type Overlay<F> =
  | { readonly kind: 'none' }
  | { readonly kind: 'progress'; readonly message?: string }
  | { readonly kind: 'failure'; readonly failure: F };

export const noOverlay: Overlay<never> = Object.freeze({ kind: 'none' });

export function progressOverlay(message?: string): Overlay<never> {
  return Object.freeze(message === undefined ? { kind: 'progress' } : { kind: 'progress', message });
}

export function failureOverlay<F>(failure: F): Overlay<F> {
  return Object.freeze({ kind: 'failure', failure });
}
