/*
 * Tests the choice of devices and constraints as plain functions, then the switches of a
 * `StreamConfig` against fake devices and a peer session from the call harness. The last group
 * holds a capture open, ends the visit in one of three ways and lets the capture answer, checking
 * that its tracks are stopped and not kept. The on and off switches return nothing to wait for, so
 * `settle` runs before their results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMediaCapture } from '../../platform/mediaCapture';
import { allTracksOf } from '../../platform/webrtc';
import { FakeStream, FakeTrack } from '../../platform/webrtc/fakeEngine';
import type { Scope } from '../../toolkit/scope';
import { callHarness, settle } from '../sessions/testing/callHarness';
import { LocalMedia } from './localMedia';
import { buildConstraints, MediaConfig, selectedMediaConfig } from './mediaConfig';
import { StreamConfig } from './streamConfig';

/**
 * The order matters: "mic-1" is first once "default" is skipped, and "front" is the last camera.
 * The next camera after "front" wraps round to "back": (1 + 1) % 2 = 0.
 */
const devices = [
  { deviceId: 'default', kind: 'audioinput' },
  { deviceId: 'mic-1', kind: 'audioinput' },
  { deviceId: 'mic-2', kind: 'audioinput' },
  { deviceId: 'speaker', kind: 'audiooutput' },
  { deviceId: 'back', kind: 'videoinput' },
  { deviceId: 'front', kind: 'videoinput' },
];

describe('the media configuration', () => {
  it('takes the first microphone and speaker and the last camera, skipping "default", all switched on', () => {
    const config = selectedMediaConfig(devices);
    expect({ ...config }).toEqual({
      audioInputId: 'mic-1',
      videoInputId: 'front',
      audioOutputId: 'speaker',
      microphoneMuted: false,
      videoEnabled: true,
      screenShareEnabled: false,
      audioEnabled: true,
    });
    expect(selectedMediaConfig([]).videoInputId).toBeNull();
  });

  it.each([
    ['both', false, true, true, ['mic-1', 'front']],
    ['a muted microphone is left out', true, true, true, [false, 'front']],
    ['the camera is asked for whatever its switch says', false, false, true, [false, 'front']],
    ['nothing wanted', false, false, false, null],
  ] as const)('constraints: %s', (_, muted, wantAudio, wantVideo, expected) => {
    const config = selectedMediaConfig(devices);
    config.microphoneMuted = muted;
    // Switched off on purpose: the cases that want video still expect "front", since only the
    // tracks follow this switch, not the constraints.
    config.videoEnabled = false;
    const built = buildConstraints(config, wantAudio, wantVideo);
    if (expected === null) return expect(built).toBeNull();
    // The microphone's id is a plain string and the camera's sits under `exact`; both are brought
    // to a bare id so that one table can list them.
    const id = (part: unknown) => {
      if (part === false) return false;
      const { deviceId } = part as { deviceId: string | { exact: string } };
      return typeof deviceId === 'string' ? deviceId : deviceId.exact;
    };
    expect([id(built?.audio), id(built?.video)]).toEqual(expected);
    // The chosen camera is required, not merely wished for: a wish may open another one.
    if (built?.video)
      expect(built.video).toEqual({
        deviceId: { exact: 'front' },
        width: 640,
        height: 360,
        facingMode: 'user',
      });
    // Counts `deviceId` and the nineteen audio settings beside it, so a setting added to or
    // dropped from `audioConstraints` changes this number.
    if (built?.audio) expect(Object.keys(built.audio as object)).toHaveLength(20);
  });

  it('gives no constraints without devices', () => {
    expect(buildConstraints(new MediaConfig(), true, true)).toBeNull();
  });
});

describe('switching the microphone and the camera', () => {
  // Sets up a call with "front" chosen, a local stream captured and one peer session. The spy is
  // placed after the session is made, so `announced` holds only what is sent from then on.
  async function call() {
    const h = callHarness();
    const capture = new FakeMediaCapture(devices, () => h.engine.camera);
    const media = new StreamConfig(h.scope, capture, h.engine, h.logger);
    const refreshed: string[][] = [];
    media.attach({
      localMedia: h.localMedia,
      sessionManager: h.manager,
      refresh: (p) => refreshed.push([...(p ?? [])]),
    });
    await media.selectDevices();
    await h.localMedia.initialize();
    const session = await h.makeSession();
    const announced = vi.spyOn(session, 'sendMessageByDataChannel');
    const sender = session.connection?.senderFor('video');
    return { h, media, session, announced, refreshed, sender, capture };
  }

  it('turns the camera off and on by its track: never stopped, its sender kept, each switch told to the peer', async () => {
    const t = await call();
    const [cam] = t.h.engine.camera.getVideoTracks();
    t.media.stopCamera();
    await settle();
    expect(cam?.enabled).toBe(false);
    expect(cam?.readyState).toBe('live');
    expect(t.media.mediaConfig.videoEnabled).toBe(false);
    expect(t.session.connection?.senderFor('video')).toBe(t.sender);
    t.media.startCamera();
    // Neither call is awaited: the lock runs them in the order they were made, which is why the
    // messages below come in a fixed order, the camera on before the microphone off.
    t.media.stopMicrophone();
    await settle();
    expect(cam?.enabled).toBe(true);
    expect(t.announced.mock.calls).toEqual([
      ['{"audio":true,"video":false,"screenShare":false}', 'TrackEnableChange'],
      ['{"audio":true,"video":true,"screenShare":false}', 'TrackEnableChange'],
      ['{"audio":false,"video":true,"screenShare":false}', 'TrackEnableChange'],
    ]);
    // The microphone has no picture to redraw, so its switch refreshes the menu alone.
    expect(t.refreshed).toEqual([['localPreview', 'menu'], ['localPreview', 'menu'], ['menu']]);
  });

  it('switches to the other camera: the new track replaces the old one on the sender, which then goes', async () => {
    const t = await call();
    const [old] = t.h.engine.camera.getVideoTracks();
    const back = new FakeTrack('video', 'back-cam');
    // Replaced only after the first capture, so the next one the switch asks for brings the new
    // track.
    t.capture.stream = () => new FakeStream([back]);
    expect(t.media.canSwitchCamera).toBe(true);
    await t.media.switchCamera();
    expect(t.capture.constraints.at(-1)).toEqual({ audio: false, video: { deviceId: { exact: 'back' } } });
    expect(t.h.engine.camera.getVideoTracks()).toEqual([back]);
    expect(t.session.connection?.senderFor('video')?.track).toBe(back);
    expect(old?.readyState).toBe('ended');
  });

  it('lets the old camera go even when sending the new one fails, as the stream no longer holds it', async () => {
    const t = await call();
    const [old] = t.h.engine.camera.getVideoTracks();
    t.capture.stream = () => new FakeStream([new FakeTrack('video', 'back-cam')]);
    // The failure comes after the stream has already swapped its tracks. `switchCamera` logs it
    // and still resolves, so the await below does not throw.
    vi.spyOn(t.session, 'publishTrack').mockRejectedValue(new Error('sender gone'));
    await t.media.switchCamera();
    expect(old?.readyState).toBe('ended');
    expect(t.h.logger.at('error').map((l) => l.message)).toEqual(['switchCamera - error']);
  });
});

describe('a switch the visit ends during', () => {
  /** A capture that waits, once `hold` is set, until the test lets it answer. */
  class HeldCapture extends FakeMediaCapture {
    hold: Promise<void> | null = null;
    readonly handedOut: FakeTrack[] = [];
    /**
     * The stream is made first and held afterwards, like a browser that has opened the camera but
     * not yet answered. Tracks are noted as they are handed out, and a capture that throws notes
     * none.
     */
    override async getUserMedia(constraints: Readonly<Record<string, unknown>>) {
      const stream = await super.getUserMedia(constraints);
      if (this.hold) await this.hold;
      this.handedOut.push(...(allTracksOf(stream) as FakeTrack[]));
      return stream;
    }
  }

  type Start = 'camera and microphone' | 'microphone only' | 'nothing';
  // Each switch is paired with a first capture that lacks the track it needs, or for
  // `switchCamera` has one to replace, so that it must ask for a new capture.
  const switches: [string, Start, (media: StreamConfig) => unknown][] = [
    ['the camera switched', 'camera and microphone', (m) => m.switchCamera()],
    ['the camera turned on, the first capture having refused it', 'microphone only', (m) => m.startCamera()],
    ['the microphone turned on, the first capture having failed', 'nothing', (m) => m.startMicrophone()],
  ];
  // In the first two endings the page's scope lives on, so only the local stream being gone tells
  // the switch that the call is over; the third ends the scope as well.
  const ends: [string, (scope: Scope, local: LocalMedia) => void][] = [
    ['hang-up', (_, local) => local.stop(true)],
    ["the server's close", (_, local) => local.stop()],
    [
      'the page left',
      (scope, local) => {
        scope.end();
        local.stop(true);
      },
    ],
  ];

  it.each(
    switches.flatMap(([what, start, run]) =>
      ends.map(([end, finish]) => [what, end, start, run, finish] as const),
    ),
  )('%s, then %s: what the capture brings afterwards is stopped', async (_, __, start, run, finish) => {
    const h = callHarness();
    const firstCapture: Record<Start, () => FakeStream> = {
      'camera and microphone': () => new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]),
      'microphone only': () => new FakeStream([new FakeTrack('audio')]),
      nothing: () => {
        throw new Error('NotReadableError');
      },
    };
    const capture = new HeldCapture(devices, firstCapture[start]);
    const media = new StreamConfig(h.scope, capture, h.engine, h.logger);
    // Captures go through the configuration's own engine, which turns a refused one into an empty
    // stream. In the "nothing" case there is thus a local stream without tracks, and
    // `startMicrophone` asks again for audio.
    const local = new LocalMedia(media.engine.mediaDevices, h.logger);
    media.attach({ localMedia: local, sessionManager: h.manager, refresh: () => {} });
    await media.selectDevices();
    await local.initialize().catch(() => {});
    let release = () => {};
    // Set only now, as a hold in place earlier would have blocked `initialize` above.
    capture.hold = new Promise((resolve) => {
      release = resolve;
    });
    // Brings both kinds whatever was asked for, so a switch that wanted one of them must stop the
    // other too.
    capture.stream = () => new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]);
    const handedOutFirst = capture.handedOut.length;

    void run(media);
    // Lets the switch reach the held capture before the visit ends; a page ended sooner would make
    // it skip its work, and nothing would be captured late.
    await settle();
    finish(h.scope, local);
    release();
    await settle();
    const late = capture.handedOut.slice(handedOutFirst);
    // Without this the next check would pass on an empty list, as when the switch captured
    // nothing.
    expect(late.length).toBeGreaterThan(0);
    expect(late.map((t) => `${t.kind} ${t.readyState}`)).toEqual(late.map((t) => `${t.kind} ended`));
    expect(local.localStream).toBeNull();
  });
});
