import callSvg from '@material-symbols/svg-400/outlined/call.svg?raw';
import placeSvg from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import styles from './VisitingCardPage.module.css';

const glyphs = { place: placeSvg, call: callSvg } as const;

/** A pictogram of the icon set drawn in the surrounding text colour, at 20 by 20. */
export function Glyph(props: { readonly glyph: keyof typeof glyphs }) {
  const url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(glyphs[props.glyph])}")`;
  return (
    <span className={styles.glyph} style={{ maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />
  );
}
