import type { ButtonHTMLAttributes } from 'react';
import styles from './AppButton.module.css';

export interface AppButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** `filled`: the application theme's main colour with its on-colour; `text`: a plain text button. */
  readonly look?: 'filled' | 'text';
  readonly fullWidth?: boolean;
}

/** A button in the application theme's colours (empty states, alert dialog actions). */
export function AppButton({ look = 'filled', fullWidth = false, className, ...rest }: AppButtonProps) {
  const classes = [styles.button, styles[look], fullWidth ? styles.fullWidth : '', className]
    .filter(Boolean)
    .join(' ');
  return <button type="button" className={classes} {...rest} />;
}
