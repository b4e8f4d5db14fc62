/*
 * Edits the booking comment in local state and reports each change to the owner through
 * `onChange`. Focus decides whether the close bar shows: its button blurs the textarea, and the
 * blur event then hides the bar.
 */
import { useRef, useState } from 'react';
import { SectionHeader } from '../../../kit/booking';
import { useAppointmentLocalizations } from '../../../l10n';
import { KeyboardCloseBar } from '../ui/KeyboardCloseBar';
import styles from './summary.module.css';

export const COMMENT_MAX_LENGTH = 1000;

/** The comment sent with the booking as the visit's description: free text, line breaks allowed. */
export function CommentItem(props: { readonly initial: string; readonly onChange: (text: string) => void }) {
  const texts = useAppointmentLocalizations();
  // `initial` counts only on mount; a later change of the prop does not replace what is typed.
  const [text, setText] = useState(props.initial);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <SectionHeader text={texts.comment} />
      <div className={styles.card}>
        <textarea
          ref={field}
          className={styles.comment}
          aria-label={texts.comment}
          placeholder={texts.commentHint}
          maxLength={COMMENT_MAX_LENGTH}
          enterKeyHint="enter"
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // The slice caps a value that gets past `maxLength`, so state, owner and counter
            // agree: 1003 UTF-16 units become the first 1000.
            const typed = event.target.value.slice(0, COMMENT_MAX_LENGTH);
            setText(typed);
            props.onChange(typed);
          }}
        />
        <p className={styles.counter} aria-hidden="true">
          {text.length}/{COMMENT_MAX_LENGTH}
        </p>
      </div>
      {focused && <KeyboardCloseBar label={texts.close} onClose={() => field.current?.blur()} />}
    </>
  );
}
