// Glyphs of Material Symbols (Apache License 2.0), the set the icon package is taken from:
// "fingerprint" (U+E287) and "backspace" (U+E092), outlined, weight 400. They are files
// painted through a mask in the text colour, so their paths stay out of the page's code.
import backspaceUrl from './glyphs/backspace.svg?no-inline';
import fingerprintUrl from './glyphs/fingerprint.svg?no-inline';
import styles from './PinKeypad.module.css';

function Glyph(props: { readonly url: string; readonly mirrored?: boolean }) {
  return (
    <span
      className={props.mirrored ? `${styles.glyph} ${styles.mirrored}` : styles.glyph}
      style={{ maskImage: `url(${props.url})`, WebkitMaskImage: `url(${props.url})` }}
      aria-hidden="true"
    />
  );
}

/** The fingerprint glyph; it reads the same in either direction. */
export const FingerprintGlyph = () => <Glyph url={fingerprintUrl} />;
/** The backspace glyph, mirrored in right-to-left text. */
export const BackspaceGlyph = () => <Glyph url={backspaceUrl} mirrored />;
