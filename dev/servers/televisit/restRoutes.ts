/*
 * Puts the HTTP side of the tele-visit server on a Fastify app: reading a meeting, taking an
 * attachment upload and serving an attachment's content. The first two routes sit in a prefixed
 * scope whose hook checks the subscription key; the download route is registered on the app
 * itself, so that hook never runs for it. Connected members and attachments are looked up in the
 * signalling server's rooms. An upload goes from raw body to form to parsed upload, is logged, and
 * is then handed to the chat service, whose ids make up the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { VaultSecrets } from '../vault';
import type { MeetingDirectory } from './meetings';
import { televisitPaths } from './paths';
import type { SignallingServer } from './signalling';
import { readUpload, type UploadLog } from './uploads';

export interface RestDeps {
  readonly meetings: MeetingDirectory;
  readonly signalling: SignallingServer;
  readonly secrets: VaultSecrets;
  readonly uploads: UploadLog;
}

// The gateway's own answer to a missing or wrong key.
const accessDenied = {
  statusCode: 401,
  message:
    'Access denied due to invalid subscription key. Make sure to provide a valid key for an active subscription.',
};

/**
 * Needs the body as a raw Buffer. A body already parsed into something else, another content type
 * or a malformed form all give null, which the upload route turns into a 400.
 */
async function formOf(body: unknown, contentType: string | undefined): Promise<FormData | null> {
  if (!Buffer.isBuffer(body) || !contentType?.startsWith('multipart/form-data')) return null;
  try {
    // Response serves as the multipart parser and needs the original header, because the part
    // boundary is written there. The await keeps a parse failure inside this try.
    return await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    return null;
  }
}

/** The tele-visit REST server behind the gateway: meetings and attachment uploads. */
export async function registerTelevisitRest(app: FastifyInstance, deps: RestDeps): Promise<void> {
  const { meetings, signalling, secrets, uploads } = deps;
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        // A browser's CORS preflight cannot carry the key header, so it is let through.
        if (request.method === 'OPTIONS') return;
        if (request.headers['ocp-apim-subscription-key'] !== secrets.sorvaneKey) {
          return reply.code(401).send(accessDenied);
        }
      });

      scope.get<{ Params: { id: string } }>('/meetings/:id', async (request, reply) => {
        const meeting = meetings.find(request.params.id);
        if (!meeting) return reply.code(404).send({ error: 'no such meeting' });
        return {
          id: meeting.id,
          beginDate: meeting.begin.toISOString(),
          endDate: meeting.end.toISOString(),
          officeName: meeting.officeName,
          doctorName: meeting.doctor.name,
          members: (signalling.room(meeting.id)?.joined() ?? []).map((c) => c.sessionId),
        };
      });

      scope.post<{ Params: { room: string }; Querystring: { memberId?: string } }>(
        '/meetings/:room/attachments/upload',
        async (request, reply) => {
          const room = signalling.room(request.params.room);
          // Connections are keyed by session id, so the memberId in the query has to be the
          // sender's session, not the mId of its link.
          const from = room?.connections.get(request.query.memberId ?? '');
          if (!room || !from) return reply.code(404).send({ error: 'no such member in the room' });
          const form = await formOf(request.body, request.headers['content-type']);
          const upload = form
            ? await readUpload(form)
            : { ok: false as const, error: 'expected a multipart form with a "files" part' };
          if (!upload.ok) return reply.code(400).send({ error: upload.error });
          const { attachmentId, content, fileNames } = upload;
          uploads.add({
            roomId: room.id,
            memberId: from.memberId,
            sessionId: from.sessionId,
            ...upload.logged,
          });
          const stored = signalling.chat.upload(room, from, attachmentId, content, fileNames);
          return { attachmentId: stored.attachmentId, messageId: stored.messageId };
        },
      );
    },
    { prefix: televisitPaths.rest },
  );

  // Fetched by the app's bytes client, which carries no gateway key; the content is encrypted.
  app.get<{ Params: { room: string; attachmentId: string } }>(
    `${televisitPaths.files}/:room/:attachmentId`,
    async (request, reply) => {
      const attachment = signalling.room(request.params.room)?.attachment(request.params.attachmentId);
      if (!attachment) return reply.code(404).send({ error: 'no such attachment' });
      return reply.type('text/json; charset=utf-8').send(attachment.content);
    },
  );
}
