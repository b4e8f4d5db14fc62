import { type CSSProperties, useContext, useEffect, useState } from 'react';
import { appLogger } from '../../toolkit/log';
import { cssColor } from '../theme/color';
import styles from './Icon.module.css';
import { IconSourcesContext, loadedIcon, loadIcon } from './iconSources';
import { type IconRequest, svgAssetPath } from './svgAssetPath';

function logIconFailure(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  appLogger().error('getIcon', error, stack);
}

function pathOf(request: IconRequest): { path: string } | { error: unknown } {
  try {
    return { path: svgAssetPath(request) };
  } catch (error) {
    return { error };
  }
}

const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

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

  const box: CSSProperties = { width: props.size, height: props.size };
  const className = [styles.box, props.className].filter(Boolean).join(' ');
  const text = svg && svg.path === path ? svg.text : null;
  if (text === null)
    return <span className={className} style={box} data-icon={props.icon} aria-hidden="true" />;
  if (props.color === undefined) {
    return (
      <img
        className={className}
        style={box}
        src={dataUrl(text)}
        width={props.size}
        height={props.size}
        alt=""
        aria-hidden="true"
        data-icon={props.icon}
      />
    );
  }
  const url = `url("${dataUrl(text)}")`;
  const color = typeof props.color === 'number' ? cssColor(props.color) : props.color;
  return (
    <span
      className={`${className} ${styles.tinted}`}
      style={{ ...box, backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
      data-icon={props.icon}
      aria-hidden="true"
    />
  );
}

/** The icon helper: the picture element of a request. */
export function getIcon(request: IconRequest) {
  return <Icon {...request} />;
}
