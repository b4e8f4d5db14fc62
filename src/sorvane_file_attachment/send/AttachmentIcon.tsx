import plusSvg from '../../../assets/icon_manager/symbols/add.svg?raw';
import checkSvg from '../../../assets/icon_manager/symbols/check.svg?raw';
import closeSvg from '../../../assets/icon_manager/symbols/close.svg?raw';
import styles from '../../sorvane_mobile/widgets/moduleIcon.module.css';

const icons = { plus: plusSvg, close: closeSvg, check: checkSvg } as const;

/** The attachment screens' pictograms, drawn in the surrounding text colour. */
export function AttachmentIcon(props: { readonly icon: keyof typeof icons; readonly size: number | string }) {
  return (
    <span
      className={styles.icon}
      style={{ width: props.size, height: props.size }}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: a file of the app's own icon set
      dangerouslySetInnerHTML={{ __html: icons[props.icon] }}
    />
  );
}
