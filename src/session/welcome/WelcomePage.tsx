import type { LoginFlowHandle } from '../../kit/navigation';
import { useRegistrationLocalizations } from '../../l10n';

export function WelcomePage(_props: { handle: LoginFlowHandle }) {
  const texts = useRegistrationLocalizations();
  return (
    <main>
      <h1 style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{texts.welcomeTitle}</h1>
    </main>
  );
}
