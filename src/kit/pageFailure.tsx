import { useContext } from 'react';
import { NavigatorContext } from '../toolkit/navigator';
import { AppButton } from './buttons/AppButton';
import { useKitTexts } from './kitTexts';

// Kept small: it is part of the first route, where it must work when nothing else does.
/** A page that cannot be shown: what happened, a retry, and in a navigator a way back. */
export function PageFailureView({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  const texts = useKitTexts();
  const navigator = useContext(NavigatorContext);
  return (
    <div role="alert" style={{ display: 'grid', gap: 16, padding: 24, textAlign: 'center' }}>
      <p>{message}</p>
      <AppButton fullWidth onClick={onRetry}>
        {texts.tryAgain}
      </AppButton>
      {navigator && (
        <AppButton fullWidth look="text" onClick={() => void navigator.maybePop()}>
          {texts.back}
        </AppButton>
      )}
    </div>
  );
}

/** What a route, or the whole app, shows in place of content that failed to draw. */
export function RenderFailureView({ onRetry }: { readonly onRetry: () => void }) {
  return <PageFailureView message={useKitTexts().pageFailed} onRetry={onRetry} />;
}
