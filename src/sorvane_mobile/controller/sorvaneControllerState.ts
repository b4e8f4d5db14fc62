/** The call's state as the controller keeps it. */
export type SorvaneControllerState =
  | 'disconnected'
  | 'connecting'
  | 'connected'
  | 'connectionInterrupted'
  | 'connectionError'
  | 'memberJoined'
  | 'memberLef'
  | 'disconnecting'
  | 'disconnectionError'
  | 'reconnecting';

/** What the page draws from: the state, and whether the app has joined the room. */
export interface ControllerView {
  readonly state: SorvaneControllerState;
  readonly joined: boolean;
}

export function controllerStateText(state: SorvaneControllerState): string {
  return `SorvaneControllerState.${state}`;
}
