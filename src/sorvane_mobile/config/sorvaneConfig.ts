import { config } from '../../config';
import type { SorvaneLaunchData } from '../meeting/sorvaneLaunchData';

/** The three settings of a call, built once per controller. */
export interface SorvaneConfig {
  readonly apiUrl: string;
  readonly socketUrl: string;
  /** Recording never starts in this client. */
  readonly recording: false;
  readonly subscriptionKey: string;
}

/** The build's defaults, for a value the launch data leaves as null. */
export interface SorvaneDefaults {
  readonly apiUrl: string;
  readonly socketUrl: string;
  readonly subscriptionKey: string;
}

export const buildDefaults: SorvaneDefaults = Object.freeze({
  apiUrl: config.sorvaneApiUrl,
  socketUrl: config.sorvaneSocketUrl,
  subscriptionKey: config.sorvaneSubscriptionKey,
});

export function buildSorvaneConfig(
  launch: SorvaneLaunchData,
  defaults: SorvaneDefaults = buildDefaults,
): SorvaneConfig {
  return Object.freeze({
    apiUrl: launch.apiUrl ?? defaults.apiUrl,
    socketUrl: launch.socketUrl ?? defaults.socketUrl,
    recording: false,
    subscriptionKey: launch.subscriptionKey ?? defaults.subscriptionKey,
  });
}
