/*
 * Adds HTTP routes under /dev/televisit that list meetings, rooms, uploads and frames, and let a
 * caller send frames, hold messages, close connections and plan faults. The handlers keep no
 * state: they check the request, pass it to the meeting directory, signalling server, frame log,
 * upload log or fault list, and shape the result as JSON. Routes that act on connections turn the
 * body into a target and look it up among the live connections. Requests that fail a check are
 * answered with 400 before anything is changed.
 */
import type { FastifyInstance } from 'fastify';
import { socketOrigin } from '../origin';
import { meetingLink } from '../portal/visits';
import type { VaultSecrets } from '../vault';
import { ConnectionFaultError, type ConnectionFaults, parseFaultRule } from './connectionFaults';
import type { FrameFilter, FrameLog } from './frameLog';
import type { Meeting, MeetingDirectory } from './meetings';
import { televisitPaths } from './paths';
import type { Connection } from './room';
import type { SignallingServer } from './signalling';
import type { UploadLog } from './uploads';

export interface TelevisitDevDeps {
  readonly meetings: MeetingDirectory;
  readonly signalling: SignallingServer;
  readonly frames: FrameLog;
  readonly faults: ConnectionFaults;
  readonly uploads: UploadLog;
  /** The doctor console reaches the REST server under the gateway key, as the clinic's side does. */
  readonly secrets: VaultSecrets;
  /**
   * A function, called whenever an address is built, so links follow the origin as it is at that
   * moment.
   */
  readonly origin: () => string;
}

/** The most frames one test's send repeats; enough for a flood, bounded for the server. */
const maxRepeatedFrames = 5000;

/**
 * A field left out places no limit on the search. A target with no fields at all matches every
 * connection, so each route checks for the ones it needs before searching.
 */
interface Target {
  readonly room?: string;
  readonly memberId?: string;
  readonly sessionId?: string;
}

/**
 * An empty string or a value of another type counts as not given. For a filter this means no
 * limit: `?room=a&type=` filters by room alone.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A body that is missing or null gives an empty target and not an exception.
 */
function targetOf(body: unknown): Target {
  const b = (body ?? {}) as Record<string, unknown>;
  return { room: text(b.room), memberId: text(b.memberId), sessionId: text(b.sessionId) };
}

function filterOf(query: unknown): FrameFilter {
  const q = (query ?? {}) as Record<string, unknown>;
  return {
    room: text(q.room),
    memberId: text(q.memberId),
    sessionId: text(q.sessionId),
    direction: text(q.direction),
    type: text(q.type),
  };
}

/**
 * Copies named fields, so whatever else a connection carries, such as its `meeting`, stays out of
 * the JSON.
 */
function memberView(c: Connection) {
  return {
    sessionId: c.sessionId,
    memberId: c.memberId,
    role: c.role,
    joined: c.joined,
    openedAt: c.openedAt,
    query: c.query,
    statuses: c.statuses,
  };
}

/** Routes through which tests watch and drive the signalling server. */
export function registerTelevisitDevRoutes(app: FastifyInstance, deps: TelevisitDevDeps): void {
  const { meetings, signalling, frames, faults, uploads, secrets } = deps;
  // `URLSearchParams` encodes the ids, so they need no escaping by the caller.
  const socketUrl = (meetingId: string, memberId: string) =>
    `${socketOrigin(deps.origin())}${televisitPaths.socket}?${new URLSearchParams({ id: meetingId, mId: memberId })}`;
  // The two sides get different ways in: the patient a page link and a socket address, the doctor
  // a socket address plus the REST address and its key. Dates are turned into ISO text in UTC.
  const meetingView = (m: Meeting) => ({
    id: m.id,
    facilityId: m.facilityId,
    visitId: m.visitId,
    beginDate: m.begin.toISOString(),
    endDate: m.end.toISOString(),
    officeName: m.officeName,
    patient: {
      ...m.patient,
      link: meetingLink(deps.origin(), {
        id: m.id,
        memberId: m.patient.memberId,
        doctorMemberId: m.doctor.memberId,
      }),
      socketUrl: socketUrl(m.id, m.patient.memberId),
    },
    doctor: {
      ...m.doctor,
      socketUrl: socketUrl(m.id, m.doctor.memberId),
      restUrl: `${deps.origin()}${televisitPaths.rest}`,
      subscriptionKey: secrets.sorvaneKey,
    },
  });
  // The given fields must all match, so a room together with a member id finds that member's
  // connections in that room only.
  const find = (target: Target): Connection[] =>
    signalling
      .connections()
      .filter(
        (c) =>
          (!target.room || c.meeting.id === target.room) &&
          (!target.memberId || c.memberId === target.memberId) &&
          (!target.sessionId || c.sessionId === target.sessionId),
      );

  app.get('/dev/televisit/meetings', async () => meetings.list().map(meetingView));

  // Patients in a room that no doctor has entered yet: the doctor console's list.
  app.get('/dev/televisit/waiting', async () =>
    meetings.list().flatMap((m) => {
      // A meeting whose room does not exist yet counts as having nobody connected and is left out.
      const connected = [...(signalling.room(m.id)?.connections.values() ?? [])];
      const patient = connected.find((c) => c.role === 'patient');
      // Being connected is what counts, not having joined: a doctor whose socket is open already
      // takes the patient off the list, and a patient who has not joined is listed with `joined:
      // false`.
      if (!patient || connected.some((c) => c.role === 'doctor')) return [];
      return [
        {
          ...meetingView(m),
          patientSession: patient.sessionId,
          joined: patient.joined,
          since: patient.openedAt,
        },
      ];
    }),
  );

  app.get('/dev/televisit/rooms', async () =>
    [...signalling.rooms.values()].map((room) => ({
      id: room.id,
      members: [...room.connections.values()].map(memberView),
      keys: room.keys.size,
      messages: room.messages.length,
      attachments: room.attachments.length,
    })),
  );

  // What each upload carried: field names, the part's name and type, the JWE's form; no content.
  app.get('/dev/televisit/uploads', async (request) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    return uploads.list({ room: text(q.room), memberId: text(q.memberId) });
  });

  app.get('/dev/televisit/held', async () => ({ count: signalling.heldUpgrades }));

  app.get('/dev/televisit/frames', async (request) => frames.listFrames(filterOf(request.query)));
  app.get('/dev/televisit/violations', async (request) => frames.listViolations(filterOf(request.query)));
  // Clears the whole log, for all rooms; the reset route below clears one room's frames.
  app.delete('/dev/televisit/frames', async (_request, reply) => {
    frames.clear();
    return reply.code(204).send();
  });

  app.post('/dev/televisit/send', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const target = targetOf(body);
    // A room alone is not enough, since the frame goes to one member and not to everyone in it.
    if (!target.sessionId && !target.memberId) {
      return reply.code(400).send({ error: 'name the member by sessionId, or by room and memberId' });
    }
    // Only an absent frame is refused. Null, an empty object or broken text goes through, so a
    // test can send malformed frames on purpose.
    if (body.frame === undefined) return reply.code(400).send({ error: 'expected a frame' });
    // A server that says the same again and again: the frame `times` times in a row.
    const times = body.times ?? 1;
    // Whole numbers from 1 to 5000 pass; 0, 1.5 and the string "2" are refused. This comes before
    // the lookup, so a bad count gives 400 even if the connection does not exist.
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > maxRepeatedFrames)
      return reply.code(400).send({ error: `times must be a whole number from 1 to ${maxRepeatedFrames}` });
    // Only the first match is used. When a member may have more than one connection, the session
    // id tells them apart.
    const [connection] = find(target);
    if (!connection) return reply.code(404).send({ error: 'no such connection' });
    for (let i = 0; i < times; i++) signalling.inject(connection, body.frame);
    return { sessionId: connection.sessionId };
  });

  app.post('/dev/televisit/close', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const target = targetOf(body);
    // Without this check an empty target would close every connection on the server. A member id
    // alone is refused as well.
    if (!target.room && !target.sessionId)
      return reply.code(400).send({ error: 'name the room or the session' });
    const reason = text(body.reason);
    const code = body.code ?? 1000;
    // Besides 1000, only 3000 to 4999 is left to applications. Codes such as 1006 are reserved for
    // the client's own report and cannot be sent.
    if (typeof code !== 'number' || !(code === 1000 || (code >= 3000 && code <= 4999))) {
      return reply.code(400).send({ error: 'code must be 1000 or 3000..4999' });
    }
    // The matches are collected before the first one is closed, so the answer can still name them
    // afterwards. If nobody matches, the answer is an empty list and not a 404.
    const closed = find(target);
    for (const connection of closed) signalling.close(connection, code, reason);
    return { closed: closed.map((c) => c.sessionId) };
  });

  // A member's messages of a type wait in the room until released: a test makes two offers cross.
  app.post('/dev/televisit/hold', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const room = text(body.room);
    const memberId = text(body.memberId);
    const type = text(body.type);
    // All three are required, so a hold concerns one type from one member, and that member's other
    // messages still pass.
    if (!room || !memberId || !type) return reply.code(400).send({ error: 'name the room, member and type' });
    return { holding: signalling.hold(room, { memberId, type }) };
  });
  app.post('/dev/televisit/release', async (request, reply) => {
    const room = text(((request.body ?? {}) as Record<string, unknown>).room);
    if (!room) return reply.code(400).send({ error: 'name the room' });
    return { released: signalling.release(room) };
  });

  // A test starts from a fresh room: nobody in it, no chat, no frames of earlier runs.
  app.post('/dev/televisit/reset', async (request, reply) => {
    // The room is taken from the query here, while the other POST routes read the body.
    const room = text((request.query as Record<string, unknown> | undefined)?.room);
    if (!room) return reply.code(400).send({ error: 'name the room' });
    // The frames are cleared after the reset, so that anything logged while the members are
    // dropped goes as well.
    signalling.reset(room);
    frames.clear(room);
    return reply.code(204).send();
  });

  app.get('/dev/televisit/faults', async () => faults.list());
  app.post('/dev/televisit/faults', async (request, reply) => {
    try {
      // Parsing throws before `add` is reached, so a faulty rule leaves the list as it was.
      faults.add(parseFaultRule(request.body));
    } catch (error) {
      // Only a rule's own validation error becomes a 400 with its message; anything else is thrown
      // on to Fastify's error handling.
      if (error instanceof ConnectionFaultError) return reply.code(400).send({ error: error.message });
      throw error;
    }
    // The answer shows the rules still waiting, with `times` as the number of uses left. A rule
    // posted without `times` appears with 1.
    return faults.list();
  });
  app.delete('/dev/televisit/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
}
