import { useContext } from 'react';
import { useSettingsLocalizations } from '../../l10n';
import { NavigatorContext, type RouteFailureProps } from '../../toolkit/navigator';
import { AppButton } from '../buttons/AppButton';
import { Icon } from '../icons';
import { useKitTexts } from '../kitTexts';
import { emptyStateIconColor, emptyStateIconSize } from './EmptyResultsView';
import { EmptyStateView } from './EmptyStateView';

/** A page that failed to draw: the warning, what happened, and the ways out. */
export function PageFailureView({
  onRetry,
  onBack,
}: {
  readonly onRetry: () => void;
  readonly onBack?: () => void;
}) {
  const texts = useSettingsLocalizations();
  const kit = useKitTexts();
  const actions = [
    <AppButton key="retry" fullWidth onClick={() => onRetry()}>
      {kit.tryAgain}
    </AppButton>,
  ];
  if (onBack)
    actions.push(
      <AppButton key="back" fullWidth look="text" onClick={() => onBack()}>
        {kit.back}
      </AppButton>,
    );
  return (
    <div role="alert">
      <EmptyStateView
        icon={<Icon icon="warning" size={emptyStateIconSize} color={emptyStateIconColor} />}
        title={texts.errorOccurred}
        message={texts.dataShowFailed}
        actions={actions}
      />
    </div>
  );
}

/** A route's failure view: back leaves the route as the back button would, when there is a page to go back to. */
export function RouteFailureView({ route, onRetry }: RouteFailureProps) {
  const navigator = useContext(NavigatorContext);
  const canGoBack = navigator !== null && navigator.routes.length > 1 && navigator.isCurrent(route);
  return (
    <PageFailureView onRetry={onRetry} onBack={canGoBack ? () => void navigator.maybePop() : undefined} />
  );
}
