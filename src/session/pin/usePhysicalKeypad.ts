import { useEffect, useRef } from 'react';

/**
 * Digits and Backspace typed on a keyboard work like the keypad while `active` (the
 * screen's route is on top, so no dialog covers it). Keys typed into a text field, or
 * with a modifier held, are left alone.
 */
export function usePhysicalKeypad(
  active: boolean,
  onDigit: (digit: string) => void,
  onBackspace: () => void,
): void {
  const handlers = useRef({ onDigit, onBackspace });
  handlers.current = { onDigit, onBackspace };
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (target instanceof HTMLElement && (target.isContentEditable || target.closest('input, textarea'))) {
        return;
      }
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        handlers.current.onDigit(event.key);
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        handlers.current.onBackspace();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
