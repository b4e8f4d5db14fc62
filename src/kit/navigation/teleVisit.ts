import type { NavigatorKey, Route } from '../../toolkit/navigator';

/**
 * What the visits module hands the tele-visit module when the patient joins a visit: the
 * application's navigator, the tele-visit server's REST and websocket addresses (null
 * takes the module's default), its gateway key, the meeting information in its JSON form
 * and the visit's meeting link, unchanged.
 */
export interface TeleVisitLaunch {
  readonly navigatorKey: NavigatorKey;
  readonly apiUrl: string | null;
  readonly socketUrl: string | null;
  readonly subscriptionKey: string | null;
  readonly meetingInfo: Readonly<Record<string, string>>;
  readonly link: string;
}

/**
 * Builds the "SorvaneView" route. The app hands it to the features that open the
 * tele-visit; its code is fetched on the first call, so the answer is a promise.
 */
export type TeleVisitOpener = (launch: TeleVisitLaunch) => Promise<Route>;
