import type { ReactNode } from 'react';
import { lazyPage } from '../../kit/lazyPage';
import { browserLocale, LocaleContext } from '../../toolkit/l10n';
import { FailureBoundary, RouteFailureContext } from '../../toolkit/navigator';

// Fetched only when something fails, so the failure views cost the first page nothing.
const PageFailure = lazyPage(() =>
  import('../../kit/emptyState/PageFailureView').then((m) => m.PageFailureView),
);
const RouteFailure = lazyPage(() =>
  import('../../kit/emptyState/PageFailureView').then((m) => m.RouteFailureView),
);

function rootFailure(retry: () => void): ReactNode {
  // What failed may be the part that provides the language, so it is read again here.
  return (
    <LocaleContext.Provider value={browserLocale()}>
      <PageFailure onRetry={retry} />
    </LocaleContext.Provider>
  );
}

/**
 * The application's root boundary: a failure that no route caught shows the failure view
 * with a retry instead of a blank page. Every route below shows its own failure view.
 */
export function AppFailureBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <FailureBoundary fallback={rootFailure}>
      <RouteFailureContext.Provider value={RouteFailure}>{children}</RouteFailureContext.Provider>
    </FailureBoundary>
  );
}
