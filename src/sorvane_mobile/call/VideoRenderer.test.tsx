// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioOutput } from '../../platform/audioOutput';
import type { RtcStream } from '../../platform/webrtc';
import { VideoRenderer } from './VideoRenderer';

// Unmounts what a test rendered, so its effects clean up and no leftover video element can answer
// the next test's queries.
afterEach(cleanup);

// The element takes only the browser's own streams.
const stream = () => new MediaStream() as unknown as RtcStream;

describe('the chosen audio output', () => {
  it('carries the other side’s sound, and follows a new choice', () => {
    const output = new FakeAudioOutput();
    const remote = stream();
    const { container, rerender } = render(
      <VideoRenderer
        stream={remote}
        own={false}
        label="doctor"
        audioOutputId="speaker-2"
        audioOutput={output}
      />,
    );
    const video = container.querySelector('video');
    // Stream and output object stay the same, so only the routing effect runs again, on the
    // element already playing.
    rerender(
      <VideoRenderer
        stream={remote}
        own={false}
        label="doctor"
        audioOutputId="headset-1"
        audioOutput={output}
      />,
    );
    expect(output.routed.map((r) => [r.element === video, r.deviceId])).toEqual([
      [true, 'speaker-2'],
      [true, 'headset-1'],
    ]);
  });

  // Each row meets one half of the guard in the routing effect: the preview returns early although
  // an id is set, the other side because its id is null.
  it.each([
    ['the own, muted preview', true, 'speaker-2'],
    ['no chosen output', false, null],
  ])('is not asked for %s', (_, own, id) => {
    const output = new FakeAudioOutput();
    render(<VideoRenderer stream={stream()} own={own} label="x" audioOutputId={id} audioOutput={output} />);
    expect(output.routed).toEqual([]);
  });

  it('a browser that cannot choose keeps the video playing on its default output', () => {
    const output = new FakeAudioOutput();
    // The component drops the result of `route` and renders the element regardless, so this checks
    // that the element with the remote marker is still there.
    output.supported = false;
    const { container } = render(
      <VideoRenderer
        stream={stream()}
        own={false}
        label="doctor"
        audioOutputId="speaker-2"
        audioOutput={output}
      />,
    );
    expect(container.querySelector('video[data-remote-media]')).not.toBeNull();
  });
});
