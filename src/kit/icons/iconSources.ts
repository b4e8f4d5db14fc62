import { createContext } from 'react';
import { loadOnce } from '../../toolkit/loaded';
import { IconType, iconTypes } from './IconType';
import { svgAssetPath } from './svgAssetPath';

/** Loads one SVG file's text. */
export type IconSource = () => Promise<string>;
/** The icon package: SVG loaders by their path inside the package ("assets/<name>.svg"). */
export type IconSources = Readonly<Record<string, IconSource>>;

// The table of the package's files is a chunk of its own, fetched with the first icon other
// than the logo. The log-in pages, the first a start shows, draw only the logo, which is
// loaded directly (and its file fetched ahead by the built page).
const packageTable = loadOnce(() => import('./iconPackage').then((m) => m.packageFiles));
const logoFile: IconSource = () =>
  import('../../../assets/icon_manager/assets/logo.svg?raw').then((m: { default: string }) => m.default);

function fromPackageTable(path: string): IconSource {
  return async () => {
    const load = (await packageTable())[path];
    if (!load) throw new Error(`No icon file "${path}" in the icon package`);
    return load();
  };
}

export const iconPackageSources: IconSources = Object.freeze(
  Object.fromEntries(
    iconTypes.map((icon) => {
      const path = svgAssetPath({ icon });
      return [path, icon === IconType.logo ? logoFile : fromPackageTable(path)];
    }),
  ),
);

/** Where icons load from; tests and previews may provide their own package. */
export const IconSourcesContext = createContext<IconSources>(iconPackageSources);
IconSourcesContext.displayName = 'IconSources';

const loaded = new WeakMap<IconSources, Map<string, string>>();
const pending = new WeakMap<IconSources, Map<string, Promise<string>>>();

function mapOf<V>(store: WeakMap<IconSources, Map<string, V>>, sources: IconSources): Map<string, V> {
  let map = store.get(sources);
  if (!map) {
    map = new Map();
    store.set(sources, map);
  }
  return map;
}

/** The SVG text when it has already been loaded, so a redraw paints at once. */
export function loadedIcon(sources: IconSources, path: string): string | undefined {
  return loaded.get(sources)?.get(path);
}

/** Loads an icon's SVG text once per package; a package without the file fails. */
export function loadIcon(sources: IconSources, path: string): Promise<string> {
  const done = loadedIcon(sources, path);
  if (done !== undefined) return Promise.resolve(done);
  const waiting = mapOf(pending, sources);
  let promise = waiting.get(path);
  if (!promise) {
    const source = Object.hasOwn(sources, path) ? sources[path] : undefined;
    promise = source
      ? source().then((svg) => {
          mapOf(loaded, sources).set(path, svg);
          return svg;
        })
      : Promise.reject(new Error(`No icon file "${path}" in the icon package`));
    // A failed load may succeed later (a chunk that did not arrive): forget it.
    promise.catch(() => waiting.delete(path));
    waiting.set(path, promise);
  }
  return promise;
}

/**
 * Loads an icon ahead, so that a page drawn after it shows the picture in its first frame.
 * It never fails: an icon whose file does not arrive reports that itself when it draws.
 */
export function preloadIcon(icon: IconType, sources: IconSources = iconPackageSources): Promise<void> {
  return loadIcon(sources, svgAssetPath({ icon })).then(
    () => undefined,
    () => undefined,
  );
}
