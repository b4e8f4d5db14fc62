import { describe, expect, it, vi } from 'vitest';
import { FakeMediaCapture } from '../../platform/mediaCapture';
import { FakeStream, FakeTrack } from '../../platform/webrtc/fakeEngine';
import { callHarness, settle } from '../sessions/testing/callHarness';
import { buildConstraints, MediaConfig, selectedMediaConfig } from './mediaConfig';
import { StreamConfig } from './streamConfig';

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
    config.videoEnabled = false;
    const built = buildConstraints(config, wantAudio, wantVideo);
    if (expected === null) return expect(built).toBeNull();
    const id = (part: unknown) => (part === false ? false : (part as { deviceId: string }).deviceId);
    expect([id(built?.audio), id(built?.video)]).toEqual(expected);
    if (built?.video)
      expect(built.video).toEqual({ deviceId: 'front', width: 640, height: 360, facingMode: 'user' });
    if (built?.audio) expect(Object.keys(built.audio as object)).toHaveLength(20);
  });

  it('gives no constraints without devices', () => {
    expect(buildConstraints(new MediaConfig(), true, true)).toBeNull();
  });
});

describe('switching the microphone and the camera', () => {
  async function call() {
    const h = callHarness();
    const capture = new FakeMediaCapture(devices, () => h.engine.camera);
    const media = new StreamConfig(capture, h.engine, h.logger);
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
    t.media.stopMicrophone();
    await settle();
    expect(cam?.enabled).toBe(true);
    expect(t.announced.mock.calls).toEqual([
      ['{"audio":true,"video":false,"screenShare":false}', 'TrackEnableChange'],
      ['{"audio":true,"video":true,"screenShare":false}', 'TrackEnableChange'],
      ['{"audio":false,"video":true,"screenShare":false}', 'TrackEnableChange'],
    ]);
    expect(t.refreshed).toEqual([['localPreview', 'menu'], ['localPreview', 'menu'], ['menu']]);
  });

  it('switches to the other camera: the new track replaces the old one on the sender, which then goes', async () => {
    const t = await call();
    const [old] = t.h.engine.camera.getVideoTracks();
    const back = new FakeTrack('video', 'back-cam');
    t.capture.stream = () => new FakeStream([back]);
    expect(t.media.canSwitchCamera).toBe(true);
    await t.media.switchCamera();
    expect(t.capture.constraints.at(-1)).toEqual({ audio: false, video: { deviceId: { exact: 'back' } } });
    expect(t.h.engine.camera.getVideoTracks()).toEqual([back]);
    expect(t.session.connection?.senderFor('video')?.track).toBe(back);
    expect(old?.readyState).toBe('ended');
  });
});
