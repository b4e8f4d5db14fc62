import { type CSSProperties, useContext, useEffect, useState } from 'react';
import { createAppLogger } from '../../toolkit/log';
import { cssColor } from '../theme/color';
import styles from './Icon.module.css';
import { IconSourcesContext, loadedIcon, loadIcon } from './iconSources';
import { type IconRequest, svgAssetPath } from './svgAssetPath';

const log = createAppLogger('Icon');

function logIconFailure(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  log.error('getIcon', error, stack);
}

function pathOf(request: IconRequest): { path: string } | { error: unknown } {
  try {
    return { path: svgAssetPath(request) };
  } catch (error) {
    return { error };
  }
}

export interface IconProps extends IconRequest {
  readonly className?: string;
}

/**
 * A pictogram of the icon package at the requested size, tinted with the request's colour
 * or in the file's own colours. An icon that cannot be drawn is logged and leaves an empty
 * box of the same size, so the layout keeps its place.
 */
export function Icon(props: IconProps) {
  const sources = useContext(IconSourcesContext);
  const built = pathOf(props);
  const path = 'path' in built ? built.path : null;
  const buildError = 'error' in built ? built.error : undefined;
  const [svg, setSvg] = useState<{ path: string; text: string } | null>(() => {
    const text = path ? loadedIcon(sources, path) : undefined;
    return path && text !== undefined ? { path, text } : null;
  });

  useEffect(() => {
    if (!path) {
      logIconFailure(buildError);
      return;
    }
    const ready = loadedIcon(sources, path);
    if (ready !== undefined) {
      setSvg((s) => (s?.path === path ? s : { path, text: ready }));
      return;
    }
    let live = true;
    loadIcon(sources, path).then(
      (text) => live && setSvg({ path, text }),
      (error: unknown) => live && logIconFailure(error),
    );
    return () => {
      live = false;
    };
  }, [sources, path, buildError]);

  const text = svg && svg.path === path ? svg.text : null;
  // The picture is drawn inline in its box's text colour: the tint, or without one black,
  // the colour of a file that names none. A high-contrast mode of the system repaints text
  // (this colour too) but drops backgrounds and images, so the icon stays, in the system's.
  const color = typeof props.color === 'number' ? cssColor(props.color) : (props.color ?? '#000');
  const box: CSSProperties = { width: props.size, height: props.size, color };
  const className = props.className ? `${styles.box} ${props.className}` : styles.box;
  if (text === null)
    return <span className={className} style={box} data-icon={props.icon} aria-hidden="true" />;
  return (
    <span
      className={className}
      style={box}
      data-icon={props.icon}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the file comes from the app's own icon package
      dangerouslySetInnerHTML={{ __html: text }}
    />
  );
}

/** The icon helper: the picture element of a request. */
export function getIcon(request: IconRequest) {
  return <Icon {...request} />;
}
