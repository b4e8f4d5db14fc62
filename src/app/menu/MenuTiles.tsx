import { Icon, type IconType } from '../../kit/icons';
import styles from './MenuView.module.css';

/** A dashboard tile: a pictogram of the icon set, its label and what a tap does. */
export interface MenuTile {
  readonly icon: IconType;
  readonly label: string;
  readonly onTap: () => void;
}

/** Two columns of tiles, each a little taller than wide. */
export function MenuTiles(props: { readonly tiles: readonly MenuTile[] }) {
  return (
    <ul className={styles.tiles}>
      {props.tiles.map((tile) => (
        <li key={tile.icon}>
          <button type="button" className={styles.tile} onClick={tile.onTap}>
            <Icon icon={tile.icon} size={40} color="var(--color-primary)" />
            <span className={styles.tileLabel}>{tile.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
