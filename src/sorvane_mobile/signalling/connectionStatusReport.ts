import type { Logger } from '../../toolkit/log';
import type { ConnectionStatus } from './connectionStatus';
import { message, type SignalingMessage } from './signalingMessage';
import type { JsonObject } from './wire/codec';

/** What a status carries besides itself: its talk and, in some reports, the call's statistics. */
export type StatusParams = {
  readonly talkId: string | null;
  readonly rtcStats?: Readonly<Record<string, unknown>>;
};

/** Where a status goes, and where its failure is told. */
export interface StatusOut {
  readonly send: (message: SignalingMessage) => void;
  readonly logger: Logger;
}

/**
 * Sends one CONNECTION_STATUS in the name of `sessionId`, the app's own session in the room. A
 * failure (no session id yet among them) is logged as `failureText` and the status is lost:
 * nothing sends it again.
 */
export function sendStatusReport(
  out: StatusOut,
  sessionId: string | null,
  status: ConnectionStatus,
  params: StatusParams,
  failureText: string,
): void {
  try {
    if (sessionId === null) throw new Error('The app has no session id yet');
    const members: Readonly<Record<string, unknown>> = params;
    // The statistics are JSON records already: what the parameters hold is plain JSON.
    out.send(message('CONNECTION_STATUS', sessionId, { status, additionalParams: members as JsonObject }));
  } catch (error) {
    out.logger.error(failureText, error, error instanceof Error ? error.stack : undefined);
  }
}
