import type { ReactNode } from 'react';
import { RenderFailureView } from '../../kit/pageFailure';
import { browserLocale, LocaleContext } from '../../toolkit/l10n';
import { FailureBoundary, RouteFailureContext } from '../../toolkit/navigator';

// What failed may be the part that provides the language, so it is read again here.
const rootFailure = (retry: () => void) => (
  <LocaleContext.Provider value={browserLocale()}>
    <RenderFailureView onRetry={retry} />
  </LocaleContext.Provider>
);

/**
 * The application's root boundary: a failure that no route caught shows the failure view
 * with a retry instead of a blank page. Every route below shows its own failure view.
 */
export function AppFailureBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <FailureBoundary fallback={rootFailure}>
      <RouteFailureContext.Provider value={RenderFailureView}>{children}</RouteFailureContext.Provider>
    </FailureBoundary>
  );
}
