import { useEffect, useRef } from 'react';
import { type AudioOutput, browserAudioOutput } from '../../platform/audioOutput';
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
  /** The output the other side is heard on; none keeps the browser's default. */
  readonly audioOutputId?: string | null;
  readonly audioOutput?: AudioOutput;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const { own, audioOutputId, audioOutput = browserAudioOutput } = props;
  useEffect(() => {
    const element = video.current;
    // The own preview is muted: only the other side's sound has an output to go to.
    if (!element || own || !audioOutputId) return;
    void audioOutput.route(element, audioOutputId);
  }, [own, audioOutputId, audioOutput]);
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
