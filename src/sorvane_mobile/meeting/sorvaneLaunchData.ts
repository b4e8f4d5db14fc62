import type { TeleVisitLaunch } from '../../kit/navigation';
import type { NavigatorKey } from '../../toolkit/navigator';
import { type MeetingInfo, meetingInfoFromJson } from './meetingInfo';

/**
 * What the module is opened with. The three texts may be null: the module then takes its
 * configured default for that value.
 */
export interface SorvaneLaunchData {
  readonly navigatorKey: NavigatorKey;
  readonly apiUrl: string | null;
  readonly socketUrl: string | null;
  readonly subscriptionKey: string | null;
  readonly meetingInfo: MeetingInfo;
}

export function launchDataOf(launch: TeleVisitLaunch): SorvaneLaunchData {
  return Object.freeze({
    navigatorKey: launch.navigatorKey,
    apiUrl: launch.apiUrl,
    socketUrl: launch.socketUrl,
    subscriptionKey: launch.subscriptionKey,
    meetingInfo: meetingInfoFromJson(launch.meetingInfo),
  });
}
