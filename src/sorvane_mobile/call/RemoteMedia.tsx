import { useEffect, useRef } from 'react';
import type { RtcStream } from '../../platform/webrtc';
import styles from './remoteMedia.module.css';

/**
 * The remote member's picture and sound in one element: the session puts the audio track
 * into the video stream, so one element plays both.
 */
export function RemoteMedia(props: { readonly stream: RtcStream }) {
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
  // biome-ignore lint/a11y/useMediaCaption: a live call has no caption track to give
  return <video ref={video} className={styles.remote} autoPlay playsInline data-remote-media="" />;
}
