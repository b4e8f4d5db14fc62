import callSvg from '../../../assets/icon_manager/symbols/call.svg?raw';
import placeSvg from '../../../assets/icon_manager/symbols/location_on.svg?raw';
import styles from './VisitingCardPage.module.css';

const glyphs = { place: placeSvg, call: callSvg } as const;

/**
 * A pictogram of the icon set drawn in the surrounding text colour, at 20 by 20. Inline,
 * so that a high-contrast mode of the system, which drops backgrounds, still shows it.
 */
export function Glyph(props: { readonly glyph: keyof typeof glyphs }) {
  return (
    <span
      className={styles.glyph}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a file of the app's own icon set
      dangerouslySetInnerHTML={{ __html: glyphs[props.glyph] }}
    />
  );
}
