import { netSettings } from './netSettings';

/** The device identifier, "|", and the time in whole milliseconds; made anew on every call. */
export async function deviceToken(): Promise<string> {
  const id = (await netSettings().deviceId()) ?? '';
  return `${id}|${Date.now()}`;
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ readonly model?: string }>;
}

export interface NavigatorInfo {
  readonly userAgent?: string;
  readonly maxTouchPoints?: number;
  readonly userAgentData?: UserAgentData;
}

function looksLikeIos(nav: NavigatorInfo): boolean {
  const agent = nav.userAgent ?? '';
  // iPadOS presents itself as a Mac; only its touch screen gives it away.
  return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (nav.maxTouchPoints ?? 0) > 1);
}

/**
 * The device name sent at registration. A browser gives no manufacturer and no hardware
 * identifier, so: the model its user-agent data reports (phones do), else that data's
 * platform name; Safari has no such data, so an Apple mobile device is "IOS"; anything
 * else falls back to "Android".
 */
export async function deviceInfo(
  nav: NavigatorInfo | undefined = globalThis.navigator as NavigatorInfo | undefined,
): Promise<string> {
  const data = nav?.userAgentData;
  if (data) {
    const model = await data.getHighEntropyValues?.(['model']).then(
      (values) => values.model?.trim(),
      () => undefined,
    );
    if (model) return model;
    const platform = data.platform?.trim();
    if (platform) return platform;
  }
  if (nav && looksLikeIos(nav)) return 'IOS';
  return 'Android';
}
