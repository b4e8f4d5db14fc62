/*
 * Opens a throwaway peer connection, makes an offer so that candidates are gathered, waits for the
 * verdict time and reports whether a relay one turned up among them. The result is true or false
 * after the wait, and null when the setup failed or the scope ended while the connection was being
 * created.
 */
import type { RtcEngine, RtcIceServer, RtcPeerConnection } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';
import type { Scope } from '../../toolkit/scope';
import { dataChannelInit } from '../sessions/dataChannelHandler';
import { offerConstraints } from '../sessions/negotiation';

export const relayVerdictMs = 5000;

/**
 * Checks once whether a relay candidate can be gathered through the call's servers, and
 * logs the verdict; nothing else reads it. Its connection is closed with the verdict, or
 * when the call ends first.
 */
export async function runTurnRelayTest(
  engine: RtcEngine,
  iceServers: readonly RtcIceServer[],
  scope: Scope,
  logger: Logger,
): Promise<boolean | null> {
  let isRelayCandidate = false;
  let pc: RtcPeerConnection | null = null;
  const close = () => {
    try {
      pc?.close();
    } catch {}
    pc = null;
  };
  const dropClose = scope.onEnd(close);
  try {
    pc = await engine.createPeerConnection({ iceServers });
    // The scope can end while the connection is being created; `close` then ran with `pc` still
    // null, so a connection that arrives late has to be closed here.
    if (scope.isEnded) {
      close();
      return null;
    }
    pc.setHandlers({
      onIceCandidate: (candidate) => {
        logger.info('onIceCandidate');
        logger.debug(`_checkCandidate : ${candidate.candidate}`);
        if (candidate.candidate?.includes('typ relay')) isRelayCandidate = true;
      },
    });
    // The channel gives the offer something to gather candidates for. The handler is set before
    // this, because gathering starts with `setLocalDescription`.
    pc.createDataChannel('testDC', dataChannelInit);
    const offer = await pc.createOffer(offerConstraints);
    await pc.setLocalDescription(offer);
  } catch (error) {
    logger.error('turn start test error', error);
    close();
    dropClose();
    return null;
  }
  await scope.sleep(relayVerdictMs);
  try {
    logger.debug(`isRelayCandidate : ${isRelayCandidate}`);
    if (isRelayCandidate) logger.info('Connection to the TURN Server has been successful.');
    else logger.warning('No relay candidate. Check connection to TURN Server.');
  } catch (error) {
    logger.error('turn test error', error);
  } finally {
    close();
    dropClose();
  }
  return isRelayCandidate;
}
