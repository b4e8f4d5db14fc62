/*
 * Draws the offline state by filling EmptyStateView with an icon, two texts, two buttons and a
 * footer line. Its only state is a flag that the settings button sets and nothing here clears, so
 * the hint stays until the component unmounts. Retrying leaves that flag alone and hands control
 * to the caller.
 */
import { useState } from 'react';
import { useAppointmentLocalizations } from '../../l10n';
import { SettingsHint } from '../../platform/settingsHints';
import { useLocale } from '../../toolkit/l10n';
import { AppButton } from '../buttons/AppButton';
import { Icon } from '../icons';
import { textStyleClasses } from '../theme';
import { emptyStateIconColor, emptyStateIconSize } from './EmptyResultsView';
import { EmptyStateView } from './EmptyStateView';
import styles from './EmptyStateView.module.css';

/**
 * No connection: "Go to settings" (a page cannot open the device's network settings)
 * shows how to check the connection; "Try again" runs the retry callback and nothing else.
 */
export function NoInternetView({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useAppointmentLocalizations();
  const locale = useLocale();
  // While this is false the status paragraph is still mounted, only empty: screen readers announce
  // a change inside an existing live region more reliably than a region inserted with its text.
  const [hint, setHint] = useState(false);
  return (
    <EmptyStateView
      icon={<Icon icon="noInternetConnection" size={emptyStateIconSize} color={emptyStateIconColor} />}
      title={texts.noInternetConnection}
      message={texts.checkConnection}
      actions={[
        <AppButton key="settings" fullWidth onClick={() => setHint(true)} aria-expanded={hint}>
          {texts.goToSettings}
        </AppButton>,
        <AppButton key="retry" fullWidth onClick={() => onRetry()}>
          {texts.tryAgain}
        </AppButton>,
      ]}
      footer={
        <p role="status" className={`${styles.hint} ${textStyleClasses.bodyMedium}`}>
          {hint ? new SettingsHint('wifiSettings').text(locale) : ''}
        </p>
      }
    />
  );
}
