import type { NavigatorKey, Route } from '../../toolkit/navigator';
import type { TeleVisitOpener } from './teleVisit';

/**
 * How the booking and visits modules open one another: the app builds both and hands
 * them these, so neither imports the other.
 */
export interface ModuleRoutes {
  openBooking(handle: BookingHandle): Route;
  openVisits(handle: VisitsHandle, options?: { readonly scrollToVisitGuid?: string }): Route;
  /**
   * The guid of the patient's visit at a free slot as the portal's visits list shows it
   * now, or null when none is listed: how the booking learns whether a booking whose
   * answer was lost was made.
   */
  findVisitOfSlot(handle: VisitsHandle, baseUrl: string, slot: BookedSlot): Promise<string | null>;
}

/** A free slot as the booking knows it, to be looked for among the patient's visits. */
export interface BookedSlot {
  readonly guid: string;
  readonly doctorId: number;
  /** The slot's start, milliseconds since the epoch. */
  readonly startMs: number;
}

/** The account a tab acts for, as the booking and visits modules read it. */
export interface ActingAccount {
  readonly baseUrl: string;
  readonly userToken: string;
  readonly userId: string;
  readonly patientId: string;
  readonly name: string;
  readonly surname: string;
}

/** This tab's session as the booking and visits modules reach it: the app hands it in with their handles. */
export interface ModuleSession {
  /** The account this tab acts for; refused (and the tab leaves) when another tab made another one active. */
  readActingAccount(): Promise<ActingAccount>;
}

/**
 * A page reaches the application's navigator through a handle of its own flow. The
 * kinds carry the same key; the `flow` tag keeps them apart for the type checker, so a
 * page's props say which flow it belongs to.
 */
abstract class FlowHandle<F extends string> {
  abstract readonly flow: F;
  constructor(readonly navigatorKey: NavigatorKey) {}
}

export class LoginFlowHandle extends FlowHandle<'login'> {
  readonly flow = 'login' as const;
}
export class MenuHandle extends FlowHandle<'menu'> {
  readonly flow = 'menu' as const;
}
export class SettingsHandle extends FlowHandle<'settings'> {
  readonly flow = 'settings' as const;
}
/**
 * The booking and visits flows carry the tele-visit route, the module routes and this
 * tab's session that the app hands them (null where none is offered; without a session
 * no account can be read); a handle made from another passes them on.
 */
export class BookingHandle extends FlowHandle<'booking'> {
  readonly flow = 'booking' as const;
  constructor(
    navigatorKey: NavigatorKey,
    readonly openTeleVisit: TeleVisitOpener | null = null,
    readonly modules: ModuleRoutes | null = null,
    readonly session: ModuleSession | null = null,
  ) {
    super(navigatorKey);
  }
}
export class VisitsHandle extends FlowHandle<'visits'> {
  readonly flow = 'visits' as const;
  constructor(
    navigatorKey: NavigatorKey,
    readonly openTeleVisit: TeleVisitOpener | null = null,
    readonly modules: ModuleRoutes | null = null,
    readonly session: ModuleSession | null = null,
  ) {
    super(navigatorKey);
  }
}

/** The account the handle's tab acts for; a handle without a session has none. */
export function readActingAccount(handle: BookingHandle | VisitsHandle): Promise<ActingAccount> {
  return handle.session?.readActingAccount() ?? Promise.reject(new Error('No session handed to this module'));
}
export class TeleVisitHandle extends FlowHandle<'televisit'> {
  readonly flow = 'televisit' as const;
  constructor(
    navigatorKey: NavigatorKey,
    readonly meetingParameters: Readonly<Record<string, string>>,
  ) {
    super(navigatorKey);
  }
}

export type NavigatorHandle =
  LoginFlowHandle | MenuHandle | SettingsHandle | BookingHandle | VisitsHandle | TeleVisitHandle;
