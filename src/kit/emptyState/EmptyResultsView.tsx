import { useAppointmentLocalizations } from '../../l10n';
import { Icon } from '../icons';
import { EmptyStateView } from './EmptyStateView';

export const emptyStateIconSize = 100;
export const emptyStateIconColor = 'var(--color-on-background)';

/** A search without results; the message defaults to the text about the chosen parameters. */
export function EmptyResultsView({ message }: { readonly message?: string }) {
  const texts = useAppointmentLocalizations();
  return (
    <EmptyStateView
      icon={<Icon icon="magnifierWithQuestionMark" size={emptyStateIconSize} color={emptyStateIconColor} />}
      title={texts.noSearchResults}
      message={message ?? texts.noResultsForParameters}
    />
  );
}
