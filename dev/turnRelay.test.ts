/*
 * Talks to a real coturn process over loopback UDP to check that it accepts the credentials made
 * by `turnCredentials` and that its files vanish when it ends. The helpers build and parse STUN
 * messages by hand: an unsigned Allocate draws a challenge, whose realm and nonce go into a
 * second, signed one. Both must leave from the same socket. The suite shares one relay on
 * `settings.port`, while the cleanup cases start their own.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { createSocket } from 'node:dgram';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { takenPortLine } from './ports';
import { turnCredentials } from './servers/televisit/iceServers';
import { findTurnserver, startTurnRelay, type TurnRelay } from './turnRelay';

// A TURN Allocate over UDP (RFC 5766 with the long-term credential check of RFC 5389), enough
// to see whether coturn takes the credentials the stand-in hands out.
const COOKIE = 0x2112a442;
const ALLOCATE = 0x0003;
const ALLOCATE_SUCCESS = 0x0103;
const attr = { username: 0x0006, integrity: 0x0008, error: 0x0009, realm: 0x0014, nonce: 0x0015 } as const;
const REQUESTED_TRANSPORT = 0x0019;
const XOR_RELAYED_ADDRESS = 0x0016;

/**
 * The length field holds the unpadded size, while the value is filled with zeros to a multiple of
 * 4. A 5-byte value gets 3 zeros; the outer `% 4` turns 4 into 0 for an 8-byte one.
 */
function attribute(type: number, value: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(type, 0);
  head.writeUInt16BE(value.length, 2);
  return Buffer.concat([head, value, Buffer.alloc((4 - (value.length % 4)) % 4)]);
}

/**
 * `length` counts only the attributes, not these 20 bytes: 8 written here plus the 12-byte
 * transaction id.
 */
function header(type: number, length: number, id: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt16BE(type, 0);
  head.writeUInt16BE(length, 2);
  head.writeUInt32BE(COOKIE, 4);
  return Buffer.concat([head, id]);
}

function allocate(auth?: { userName: string; password: string; realm: string; nonce: Buffer }): Buffer {
  const id = randomBytes(12);
  const attributes = [attribute(REQUESTED_TRANSPORT, Buffer.from([17, 0, 0, 0]))];
  if (!auth) {
    const body = Buffer.concat(attributes);
    return Buffer.concat([header(ALLOCATE, body.length, id), body]);
  }
  attributes.push(
    attribute(attr.username, Buffer.from(auth.userName)),
    attribute(attr.realm, Buffer.from(auth.realm)),
    attribute(attr.nonce, auth.nonce),
  );
  const body = Buffer.concat(attributes);
  // The long-term credential key is the raw 16-byte digest, not its hex text, so the realm must
  // match the server's exactly.
  const key = createHash('md5').update(`${auth.userName}:${auth.realm}:${auth.password}`).digest();
  // The integrity covers the header with its length already counting the integrity attribute.
  const signed = Buffer.concat([header(ALLOCATE, body.length + 24, id), body]);
  // SHA-1 gives 20 bytes, which with the 4-byte attribute head make the 24 already added to the
  // length. The attribute goes last because the signature covers what precedes it.
  const integrity = attribute(attr.integrity, createHmac('sha1', key).update(signed).digest());
  return Buffer.concat([signed, integrity]);
}

function attributesOf(message: Buffer): Map<number, Buffer> {
  const found = new Map<number, Buffer>();
  let at = 20;
  while (at + 4 <= message.length) {
    const type = message.readUInt16BE(at);
    const length = message.readUInt16BE(at + 2);
    found.set(type, message.subarray(at + 4, at + 4 + length));
    // Steps over the padding too: a value of 5 bytes moves `at` by 4 + 5 + 3 = 12.
    at += 4 + length + ((4 - (length % 4)) % 4);
  }
  return found;
}

/** One client 5-tuple: coturn ties its nonce to it. */
async function client(port: number) {
  const socket = createSocket('udp4');
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return {
    // Run one exchange at a time: replies aren't matched by transaction id, so two pending calls
    // would both resolve with the first message.
    exchange: (request: Buffer) =>
      new Promise<Buffer>((resolve, reject) => {
        socket.once('message', resolve);
        socket.once('error', reject);
        socket.send(request, port, '127.0.0.1');
      }),
    close: () => socket.close(),
  };
}

/** A port free now for both TCP and UDP, so runs side by side never share one. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waits for the close, since the relay can take the port only once this listener has let it go.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const installed = findTurnserver() !== undefined;
const settings = {
  host: '127.0.0.1',
  port: await freePort(),
  secret: 'shared-in-test',
  realm: 'nirvela.test',
  ttlSeconds: 600,
};

describe.skipIf(!installed)('the coturn relay', async () => {
  // Vitest runs this callback even for a skipped suite, to collect its tests, hence the second
  // check of `installed`.
  const relay = installed ? await startTurnRelay(settings) : undefined;
  afterAll(() => relay?.stop());

  async function allocateWith(password: (handedOut: string) => string) {
    const turn = await client(settings.port);
    const challenge = attributesOf(await turn.exchange(allocate()));
    const credentials = turnCredentials(settings, 'member-1', new Date());
    const answer = await turn.exchange(
      allocate({
        userName: credentials.userName,
        password: password(credentials.password),
        realm: String(challenge.get(attr.realm)),
        nonce: challenge.get(attr.nonce) ?? Buffer.alloc(0),
      }),
    );
    turn.close();
    return { type: answer.readUInt16BE(0), attributes: attributesOf(answer), challenge };
  }

  test('asks for credentials in its realm, and relays for the stand-in handed-out ones only', async () => {
    const granted = await allocateWith((password) => password);
    expect(String(granted.challenge.get(attr.realm))).toBe(settings.realm);
    expect(granted.type).toBe(ALLOCATE_SUCCESS);
    expect(granted.attributes.has(XOR_RELAYED_ADDRESS)).toBe(true);

    const refused = await allocateWith((password) => `${password}x`);
    expect(refused.type).not.toBe(ALLOCATE_SUCCESS);
    // The error value has two reserved bytes, then the hundreds digit and the remainder: 4 and 1
    // mean 401.
    expect(refused.attributes.get(attr.error)?.subarray(2, 4)).toEqual(Buffer.from([4, 1]));
  });

  test('a second relay on the same port is refused with the line that names TURN_PORT', async () => {
    await expect(startTurnRelay(settings)).rejects.toThrow(takenPortLine('TURN_PORT', settings.port));
  });

  test.each([
    ['stopped', (relay: TurnRelay) => relay.stop()],
    [
      'ended from outside',
      (relay: TurnRelay, pid: number) => {
        process.kill(pid, 'SIGTERM');
        return relay.ended;
      },
    ],
  ])('a relay %s takes its pid file and database along', async (_, end) => {
    const temporary = process.env.TMPDIR;
    // `tmpdir()` reads TMPDIR at each call, so the relay's state folder becomes the only entry of
    // this new one.
    process.env.TMPDIR = mkdtempSync(join(tmpdir(), 'relay-test-'));
    try {
      const relay = await startTurnRelay({ ...settings, port: await freePort() });
      if (!relay) throw new Error('coturn is installed, yet no relay');
      const [stateDir] = readdirSync(process.env.TMPDIR);
      const pid = Number(readFileSync(join(process.env.TMPDIR, stateDir ?? '', 'turnserver.pid'), 'utf8'));
      await end(relay, pid);
      // Both endings wait for `ended`, which resolves only after the state folder is removed.
      expect(readdirSync(process.env.TMPDIR)).toEqual([]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (temporary === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = temporary;
    }
  });
});
