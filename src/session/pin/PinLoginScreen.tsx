import type { LoginFlowHandle } from '../../kit/navigation';
import { useRegistrationLocalizations } from '../../l10n';

export function PinLoginScreen(_props: { handle: LoginFlowHandle }) {
  const texts = useRegistrationLocalizations();
  return (
    <main>
      <h1>{texts.logIn}</h1>
      <p>{texts.enterPin}</p>
    </main>
  );
}
