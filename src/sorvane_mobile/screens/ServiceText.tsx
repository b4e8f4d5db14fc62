import { telUrl } from '../../platform/urls';
import styles from './callStateScreens.module.css';

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

/** The text cut into runs, each occurrence of the phone number a bold run of its own. */
export function serviceTextSpans(text: string, phone: string): readonly TextRun[] {
  if (text === '' || phone === '') return [];
  const runs: TextRun[] = [];
  let at = 0;
  for (let found = text.indexOf(phone, at); found >= 0; found = text.indexOf(phone, at)) {
    if (found > at) runs.push({ text: text.slice(at, found), bold: false });
    runs.push({ text: phone, bold: true });
    at = found + phone.length;
    if (at === text.length) return runs;
  }
  runs.push({ text: text.slice(at), bold: false });
  return runs;
}

/**
 * The helpline text; the whole of it is a link that opens the phone's dialler on the
 * number (blanks removed), so that a tap anywhere on it dials.
 */
export function ServiceText(props: { readonly text: string; readonly phone: string }) {
  const href = telUrl(props.phone.replace(/\s/g, '')) ?? undefined;
  return (
    <a className={styles.serviceText} href={href}>
      {serviceTextSpans(props.text, props.phone).map((run, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move
        run.bold ? <strong key={i}>{run.text}</strong> : <span key={i}>{run.text}</span>,
      )}
    </a>
  );
}
