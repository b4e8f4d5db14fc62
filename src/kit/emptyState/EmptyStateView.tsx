import type { ReactNode } from 'react';
import { textStyleClasses } from '../theme';
import styles from './EmptyStateView.module.css';

export interface EmptyStateViewProps {
  /** As a rule an icon of size 100. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  readonly actions?: readonly ReactNode[];
  /** Shown below the actions. */
  readonly footer?: ReactNode;
}

/** What a list or a search shows when it has nothing to show: icon, heading, explanation, buttons. */
export function EmptyStateView({ icon, title, message, actions = [], footer }: EmptyStateViewProps) {
  return (
    <section className={styles.view} aria-label={title}>
      {icon}
      <h2 className={`${styles.title} ${textStyleClasses.headlineLarge}`}>{title}</h2>
      <p className={`${styles.message} ${textStyleClasses.bodyLarge}`}>{message}</p>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      {footer}
    </section>
  );
}
