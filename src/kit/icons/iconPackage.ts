const packageRoot = '/assets/icon_manager/';

// Each file becomes its own small chunk, fetched when an icon first shows.
const files = import.meta.glob<string>('/assets/icon_manager/assets/*.svg', {
  query: '?raw',
  import: 'default',
});

/** The icon package's files: SVG loaders by their path inside the package ("assets/<name>.svg"). */
export const packageFiles: Readonly<Record<string, () => Promise<string>>> = Object.freeze(
  Object.fromEntries(Object.entries(files).map(([path, load]) => [path.slice(packageRoot.length), load])),
);
