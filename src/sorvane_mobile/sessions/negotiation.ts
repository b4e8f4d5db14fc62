import type { RtcDescription } from '../../platform/webrtc';
import { AsyncLock } from '../../toolkit/lock';
import type { Logger } from '../../toolkit/log';
import { rewriteSdp } from '../sdp/rewriteSdp';
import type { IceCandidate } from '../signalling/nestedRecords';
import { type MessageOf, message, type SignalingMessage } from '../signalling/signalingMessage';
import type { RtcConnection } from './rtcConnection';

export const offerConstraints = Object.freeze({ offerToReceiveVideo: true, offerToReceiveAudio: true });

export interface NegotiationDeps {
  readonly logger: Logger;
  readonly memberId: string;
  readonly sessionId: string;
  readonly talkId: string;
  readonly send: (message: SignalingMessage) => void;
  /** The session's connection now: each attempt at it replaces the one before. */
  readonly connection: () => RtcConnection | null;
  /** Makes the data channel and publishes the local tracks, once. */
  readonly publish: () => Promise<void>;
  /** Tells the server that an offer or answer is being made. */
  readonly reportNegotiating: () => void;
  readonly hasRemoteMedia: () => boolean;
  readonly isClosed: () => boolean;
}

/**
 * A session's offers and answers with its member: one at a time, in the order asked, and the
 * candidates that come with them. An offer that arrives while the app's own is out is left
 * alone (the app's wins), and so are the candidates that belong to it.
 */
export class Negotiation {
  private readonly lock = new AsyncLock();
  /** The member's last offer came while ours was out, and was not answered. */
  ignoreOffer = false;
  /** A remote description is being applied: an offer arriving now can be answered after it. */
  private applyingRemote = false;

  constructor(private readonly deps: NegotiationDeps) {}

  createOffer(forRenegotiation: boolean): Promise<void> {
    return this.lock.run(async () => {
      const { deps } = this;
      deps.logger.info('session createOffer start ');
      try {
        const connection = deps.connection();
        const pc = connection?.peerConnection;
        if (!connection || !pc) throw new Error('No peer connection');
        if (forRenegotiation && !connection.isSignalingStable()) {
          deps.logger.info('session createOffer forRenegotiation not called');
          return;
        }
        await deps.publish();
        deps.reportNegotiating();
        const offer = rewriteSdp(await pc.createOffer(offerConstraints), deps.logger);
        await pc.setLocalDescription(offer);
        for (const [type, transceiver] of connection.transceivers) {
          connection.trackDescription[transceiver.mid ?? ''] = type;
        }
        const trackDescription = Object.fromEntries(
          Object.entries(connection.trackDescription).map(([mid, type]) => [mid, { type }]),
        );
        deps.logger.info('session createOffer send');
        if (deps.isClosed()) return;
        deps.send(
          message('OFFER', deps.sessionId, {
            memberId: deps.memberId,
            offer: { sdp: offer.sdp, type: offer.type },
            trackDescription,
            talkId: deps.talkId,
          }),
        );
      } catch (error) {
        deps.logger.error('session createOffer error', error);
      }
    });
  }

  /** Whether an offer that arrives now can be answered. */
  private offerReady(): boolean {
    const pc = this.deps.connection()?.peerConnection;
    if (!pc) return true;
    return pc.signalingState === null || pc.signalingState === 'stable' || this.applyingRemote;
  }

  /**
   * Answers a member's offer. Answers false when the offer could not be answered (the engine
   * refused it or the answer built on it): the session can then negotiate no further.
   */
  createAnswer(m: MessageOf<'CONNECTION_OFFER'>): Promise<boolean> {
    return this.lock.run(async () => {
      const { deps } = this;
      try {
        this.ignoreOffer = !this.offerReady();
        if (this.ignoreOffer) {
          deps.logger.info('session createAnswer ignore');
          return true;
        }
        const connection = deps.connection();
        const pc = connection?.peerConnection;
        if (!connection || !pc) throw new Error('No peer connection');
        deps.reportNegotiating();
        await deps.publish();
        await this.applyRemote(() =>
          pc.setRemoteDescription({ type: m.offer.type ?? 'offer', sdp: m.offer.sdp ?? '' }),
        );
        const answer = rewriteSdp(await pc.createAnswer(), deps.logger);
        await pc.setLocalDescription(answer);
        deps.logger.info('session createAnswer send');
        if (deps.isClosed()) return true;
        deps.send(
          message('ANSWER', deps.sessionId, {
            memberId: deps.memberId,
            answer: { sdp: answer.sdp, type: answer.type },
          }),
        );
        return true;
      } catch (error) {
        deps.logger.error('session createAnswer error', error);
        return false;
      }
    });
  }

  /** Applies a member's answer; answers false when the engine refused it. */
  async setRemoteDescription(description: RtcDescription): Promise<boolean> {
    this.deps.logger.info('session setRemoteDescription');
    const pc = this.deps.connection()?.peerConnection;
    if (!pc) return true;
    try {
      await this.applyRemote(() => pc.setRemoteDescription(description));
    } catch (error) {
      this.deps.logger.error('session setRemoteDescription error', error);
      return false;
    }
    void this.deps.publish();
    return true;
  }

  // The mark is cleared also on a failure: one left set would make every later offer look answerable.
  private async applyRemote(apply: () => Promise<void>): Promise<void> {
    this.applyingRemote = true;
    try {
      await apply();
    } finally {
      this.applyingRemote = false;
    }
  }

  async addCandidate(candidate: IceCandidate): Promise<void> {
    const { logger } = this.deps;
    logger.info(`[Session] addCandidate: ${candidate.candidate ?? ''}`);
    try {
      const connection = this.deps.connection();
      if (!connection) throw new Error('The session has no connection');
      await connection.addCandidate({
        candidate: candidate.candidate ?? null,
        sdpMid: candidate.sdpMid ?? null,
        sdpMLineIndex: candidate.sdpMLineIndex ?? null,
      });
    } catch (error) {
      logger.error('[Session] Add candidate error', error);
      if (!this.ignoreOffer) throw error;
    }
  }

  async onRenegotiationNeeded(): Promise<void> {
    const { logger } = this.deps;
    try {
      const shouldCreateOffer = this.deps.hasRemoteMedia();
      logger.info(`session onRenegotiationNeeded start, shouldCreateOffer: ${shouldCreateOffer}`);
      if (shouldCreateOffer) await this.createOffer(true);
      logger.info('session onRenegotiationNeeded end');
    } catch (error) {
      logger.error('session onRenegotiationNeeded error', error);
    }
  }
}
