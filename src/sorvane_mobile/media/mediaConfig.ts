import type { CaptureDevice } from '../../platform/mediaCapture';

/**
 * Which devices the call uses and which media are switched on. One object shared by
 * reference: the page, the stream configuration and the controls read and write the same.
 */
export class MediaConfig {
  audioInputId: string | null = null;
  videoInputId: string | null = null;
  audioOutputId: string | null = null;
  microphoneMuted = true;
  videoEnabled = false;
  screenShareEnabled = false;
  audioEnabled = false;

  /** Takes over every field of `other`, so that every holder sees the change. */
  update(other: MediaConfig): void {
    this.audioInputId = other.audioInputId;
    this.videoInputId = other.videoInputId;
    this.audioOutputId = other.audioOutputId;
    this.microphoneMuted = other.microphoneMuted;
    this.videoEnabled = other.videoEnabled;
    this.screenShareEnabled = other.screenShareEnabled;
    this.audioEnabled = other.audioEnabled;
  }
}

/**
 * The configuration after looking at the devices: the first microphone and speaker, the
 * last camera (on a phone the back one comes first), everything switched on. The browser's
 * "default" entries repeat a real device and are skipped.
 */
export function selectedMediaConfig(devices: readonly CaptureDevice[]): MediaConfig {
  const usable = devices.filter((d) => d.deviceId !== 'default');
  const ids = (kind: string) => usable.filter((d) => d.kind === kind).map((d) => d.deviceId);
  const config = new MediaConfig();
  config.audioInputId = ids('audioinput')[0] ?? null;
  config.audioOutputId = ids('audiooutput')[0] ?? null;
  config.videoInputId = ids('videoinput').at(-1) ?? null;
  config.microphoneMuted = false;
  config.videoEnabled = true;
  config.audioEnabled = true;
  return config;
}

/** How many cameras the device has; the call view offers the switch with two or more. */
export function cameraCount(devices: readonly CaptureDevice[]): number {
  return devices.filter((d) => d.kind === 'videoinput' && d.deviceId !== 'default').length;
}

function audioConstraints(deviceId: string): Record<string, unknown> {
  return {
    deviceId,
    echoCancellation: true,
    echoCancellationType: { ideal: ' system ' },
    channelCount: 1,
    noiseSuppression: true,
    autoGainControl: true,
    googEchoCancellation: true,
    googAutoGainControl: true,
    googExperimentalAutoGainControl: true,
    googNoiseSuppression: true,
    googExperimentalNoiseSuppression: true,
    googHighpassFilter: true,
    googTypingNoiseDetection: true,
    googBeamforming: false,
    googArrayGeometry: false,
    googAudioMirroring: true,
    googNoiseReduction: true,
    mozNoiseSuppression: true,
    mozAutoGainControl: false,
    latency: 0.01,
  };
}

/**
 * The chosen camera as a requirement: the browser takes a plain id as a wish only, which
 * its own ranking of the cameras or the facing mode can outweigh, so the call would open
 * another camera than the configuration names, and the first switch would reopen the one
 * in use. An empty id (the browser hides the ids until the camera is allowed) stays a wish.
 */
function cameraId(deviceId: string): string | { exact: string } {
  return deviceId === '' ? deviceId : { exact: deviceId };
}

/**
 * What to ask the browser for: the microphone when wanted, chosen and not muted; the
 * camera when wanted and chosen (whether it is switched on is the tracks' business).
 * Null when there is nothing to ask for.
 */
export function buildConstraints(
  config: MediaConfig,
  wantAudio: boolean,
  wantVideo: boolean,
): Record<string, unknown> | null {
  const audio = wantAudio && config.audioInputId !== null && !config.microphoneMuted;
  const video = wantVideo && config.videoInputId !== null;
  if (!audio && !video) return null;
  return {
    audio: audio && config.audioInputId !== null ? audioConstraints(config.audioInputId) : false,
    video:
      video && config.videoInputId !== null
        ? { deviceId: cameraId(config.videoInputId), width: 640, height: 360, facingMode: 'user' }
        : false,
  };
}
