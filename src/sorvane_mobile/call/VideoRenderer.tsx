import { useEffect, useRef } from 'react';
import type { RtcStream } from '../../platform/webrtc';
import styles from './callView.module.css';

/**
 * One stream drawn into a `<video>` fitted in its box without cropping. The own preview is
 * muted (no echo of oneself) and mirrored, as a mirror shows one's face.
 */
export function VideoRenderer(props: {
  readonly stream: RtcStream;
  readonly own: boolean;
  readonly label: string;
  readonly hidden?: boolean;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = props.stream as unknown as MediaStream;
    void element.play?.()?.catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [props.stream]);
  const className = [styles.video, props.own ? styles.mirrored : '', props.hidden ? styles.hiddenVideo : '']
    .filter(Boolean)
    .join(' ');
  return (
    <video
      ref={video}
      className={className}
      autoPlay
      playsInline
      muted={props.own}
      aria-label={props.label}
      data-renderer={props.own ? 'local' : 'remote'}
      data-remote-media={props.own ? undefined : ''}
    />
  );
}
