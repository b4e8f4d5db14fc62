// A signalling client for the tests: a plain ws socket that collects frames and waits for them.
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { buildStandin, type StandinOptions } from '../standin';

export type Frame = { type: string; sessionId: string } & Record<string, unknown>;

export interface Meetings {
  id: string;
  patient: { memberId: string; name: string; socketUrl: string; link: string };
  doctor: { memberId: string; name: string; socketUrl: string };
}

/**
 * Port 0 has the system pick a free port, so several test files can listen at once. The caller
 * owns the app and must close it.
 */
export async function listeningStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = await buildStandin(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

export async function firstMeeting(app: FastifyInstance): Promise<Meetings> {
  const [meeting] = (await app.inject({ url: '/dev/televisit/meetings' })).json() as Meetings[];
  if (!meeting) throw new Error('no seeded meeting');
  return meeting;
}

/**
 * Text that is no JSON becomes a frame of type "(unreadable)" with the text kept, so a test can
 * see it instead of the socket listener throwing.
 */
function readFrame(text: string): Frame {
  try {
    return JSON.parse(text) as Frame;
  } catch {
    return { type: '(unreadable)', sessionId: '', text };
  }
}

export class Peer {
  readonly frames: Frame[] = [];
  private waiters: { type: string; resolve: (f: Frame) => void }[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  sessionId = '';

  private constructor(readonly socket: WebSocket) {
    // Listening starts in the constructor, before the socket opens, so a frame sent right after
    // the handshake is not lost. One frame resolves every waiter of its type and removes them from
    // the list.
    socket.on('message', (data) => {
      const frame = readFrame(data.toString());
      if (frame.type === 'CONNECT') this.sessionId = frame.sessionId;
      this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => {
        if (w.type !== frame.type) return true;
        w.resolve(frame);
        return false;
      });
    });
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() }));
    });
  }

  /** Opens a socket; resolves once it is open (or closed, for a socket the server turns away). */
  static open(url: string): Promise<Peer> {
    const socket = new WebSocket(url);
    const peer = new Peer(socket);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(peer));
      socket.once('error', reject);
    });
  }

  /** The first frame of a type, received already or still to come. */
  next(type: string, after = 0): Promise<Frame> {
    // `after` is an index into `frames`: with two frames received, `after = 2` skips both and
    // waits for a new one. Without it an old frame of the type answers at once.
    const seen = this.frames.slice(after).find((f) => f.type === type);
    if (seen) return Promise.resolve(seen);
    // Nothing here times out: if the frame never comes, the promise stays pending until the test's
    // own limit.
    return new Promise((resolve) => this.waiters.push({ type, resolve }));
  }

  send(frame: Record<string, unknown>): void {
    // The frame is spread last, so a `sessionId` of its own replaces the peer's.
    this.socket.send(JSON.stringify({ sessionId: this.sessionId, ...frame }));
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  /** CONNECT, GET_ICE_SERVERS, ICE_SERVERS, JOIN_ROOM: the start of every call. */
  async join(): Promise<Frame> {
    // CONNECT must come first: it sets the `sessionId` that `send` writes into the frames below.
    await this.next('CONNECT');
    this.send({ type: 'GET_ICE_SERVERS' });
    const ice = await this.next('ICE_SERVERS');
    this.send({ type: 'JOIN_ROOM' });
    return ice;
  }

  close(): void {
    this.socket.close(1000);
  }
}
