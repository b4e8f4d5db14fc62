/*
 * Plays patient and doctor of one meeting against a listening server and checks which chat frames
 * reach whom. Each test gets a new server and meeting, so rooms, keys and message numbers start
 * from nothing. Strings such as 'to-p' take the place of encrypted text, which works because the
 * server looks only at key ids. A frame count taken before a step is handed to `next` later, so
 * that the wait concerns frames from that step on and not earlier ones of the same type.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { type Frame, firstMeeting, listeningStandin, type Meetings, Peer } from './testPeer';

let app: FastifyInstance;
let meeting: Meetings;
beforeEach(async () => {
  app = await listeningStandin();
  meeting = await firstMeeting(app);
});
afterEach(() => app.close());

/** A member in the room with a published key; the key's id is the one the server gave it. */
async function withKey(url: string, key: string): Promise<{ peer: Peer; keyId: string }> {
  // Opening, joining and publishing happen in this order, and the helper returns only after the
  // server has confirmed the key and listed it. A test can therefore use the key id at once.
  const peer = await Peer.open(url);
  await peer.join();
  peer.send({ type: 'SET_ENCRYPTION_KEY', content: key });
  expect(await peer.next('ENCRYPTION_KEY_SET')).toMatchObject({ memberId: peer.sessionId });
  const seen = peer.frames.length;
  peer.send({ type: 'GET_ENCRYPTION_KEYS' });
  const keys = (await peer.next('ENCRYPTION_KEYS', seen)).encryptionKeys as Frame[];
  // The list holds the keys of the other connected members too, so the own entry is picked by
  // session id.
  const own = keys.find((k) => k.memberId === peer.sessionId);
  return { peer, keyId: String(own?.keyId) };
}

test('a message is kept once per key: the sender is asked for the other keys, the others are told', async () => {
  // The patient must come first: its key list is fetched inside `withKey` while no doctor is
  // connected, which is why the check below expects a single entry.
  const patient = await withKey(meeting.patient.socketUrl, 'PATIENT KEY');
  const doctor = await withKey(meeting.doctor.socketUrl, 'DOCTOR KEY');
  const p = patient.peer;
  const d = doctor.peer;
  const keys = (await p.next('ENCRYPTION_KEYS')).encryptionKeys;
  expect(keys).toEqual([{ memberId: p.sessionId, keyId: patient.keyId, content: 'PATIENT KEY' }]);

  // The message is sent with a copy for the patient's own key alone. The doctor's key is already
  // published and has no copy, so the server asks the patient for it right after the answer.
  p.send({
    type: 'SEND_MESSAGE',
    content: { recipient: p.sessionId, keyId: patient.keyId, content: 'to-p' },
  });
  const { messageId } = await p.next('SEND_MESSAGE_ANSWER');
  expect(await p.next('CHAT_MESSAGE_CONTENT_REQUIRED')).toMatchObject({
    keyId: doctor.keyId,
    messages: [messageId],
  });
  p.send({
    type: 'SEND_MESSAGE_CONTENTS',
    messages: [{ contents: [{ recipient: d.sessionId, keyId: doctor.keyId, content: 'to-d' }], messageId }],
  });
  // The sender is not among the recipients; one added copy for the doctor's key gives exactly the
  // doctor's session.
  expect(await p.next('SEND_MESSAGE_CONTENTS_ANSWER')).toMatchObject({
    result: [{ messageId, recipients: [d.sessionId] }],
  });
  expect(await d.next('CHAT_NEW_MESSAGE_NOTIFY')).toMatchObject({ messageId });

  d.send({ type: 'GET_CHAT_MESSAGE', messageId });
  // The doctor gets 'to-d', the copy under its own key, and no trace of 'to-p'. The sequence is 1
  // because this is the first message in the room, and the sender is missing from
  // `contentRecipients`.
  expect((await d.next('CHAT_MESSAGE')).message).toEqual({
    messageId,
    sender: p.sessionId,
    sendAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    timestamp: expect.stringMatching(/^\d+$/),
    messageSequence: 1,
    content: { keyId: doctor.keyId, content: 'to-d', contentType: 'Text' },
    contentRecipients: [{ id: d.sessionId, isRead: false }],
  });
  // Marking as read has no answer of its own, so the effect is checked through the patient's view
  // of the chat.
  d.send({ type: 'CHAT_MESSAGE_MARK_READ', messageId });
  p.send({ type: 'GET_CHAT' });
  const { chat } = (await p.next('CHAT_INFO')) as { chat: { messages: Frame[]; members: unknown } } & Frame;
  expect(chat.messages[0]).toMatchObject({
    content: { keyId: patient.keyId, content: 'to-p' },
    contentRecipients: [{ id: d.sessionId, isRead: true, readTime: expect.any(String) }],
  });
  expect(chat.members).toEqual([
    { memberId: p.sessionId, hasEncryptionKey: true },
    { memberId: d.sessionId, hasEncryptionKey: true },
  ]);

  // The doctor comes back with a new key: the patient's app is asked for the history under it.
  d.close();
  // The old doctor connection has to be gone from the room before the new one opens, or the steps
  // below would mix the two.
  await p.next('MEMBER_LEFT');
  // The patient already holds a CHAT_MESSAGE_CONTENT_REQUIRED frame for the first doctor key.
  // Without this mark the wait below could be met by that one.
  const seen = p.frames.length;
  const again = await withKey(meeting.doctor.socketUrl, 'NEW DOCTOR KEY');
  expect(await p.next('CHAT_MESSAGE_CONTENT_REQUIRED', seen)).toMatchObject({
    keyId: again.keyId,
    messages: [messageId],
  });
  expect((await app.inject({ url: '/dev/televisit/violations' })).json()).toEqual([]);
});

test('names go to the member whose key they are encrypted for and are listed on request', async () => {
  const patient = await withKey(meeting.patient.socketUrl, 'PATIENT KEY');
  const doctor = await withKey(meeting.doctor.socketUrl, 'DOCTOR KEY');
  const p = patient.peer;
  const d = doctor.peer;
  p.send({
    type: 'SET_MEMBER_NAME',
    memberId: p.sessionId,
    contents: [{ memberId: d.sessionId, keyId: doctor.keyId, content: 'name-for-d' }],
  });
  expect(await d.next('MEMBER_NAME_SET')).toMatchObject({
    memberId: p.sessionId,
    content: { memberId: d.sessionId, keyId: doctor.keyId, content: 'name-for-d' },
  });
  // The doctor has given no name, so the answer lists the patient alone.
  d.send({ type: 'MEMBERS_NAMES' });
  expect((await d.next('MEMBERS_NAMES_ANSWER')).members).toEqual([
    {
      memberId: p.sessionId,
      contents: [{ memberId: d.sessionId, keyId: doctor.keyId, content: 'name-for-d' }],
    },
  ]);
});

test('a member without a key who asks for the chat is asked for its key first', async () => {
  const p = await Peer.open(meeting.patient.socketUrl);
  await p.join();
  // The room has no key for this member, so the request is answered with ENCRYPTION_KEY_REQUIRED
  // in place of CHAT_INFO.
  p.send({ type: 'GET_CHAT' });
  await p.next('ENCRYPTION_KEY_REQUIRED');
});

test('a key published later is confirmed to its owner only; a member who gave its name is asked for it under that key, and finds the key when it asks for the list', async () => {
  const doctor = await withKey(meeting.doctor.socketUrl, 'DOCTOR KEY');
  const d = doctor.peer;
  // The doctor's name is stored under its own key. That one entry is enough to make the server ask
  // for the name again when another key appears.
  d.send({
    type: 'SET_MEMBER_NAME',
    memberId: d.sessionId,
    contents: [{ memberId: d.sessionId, keyId: doctor.keyId, content: 'name-for-d' }],
  });
  const p = await Peer.open(meeting.patient.socketUrl);
  await p.join();
  await d.next('MEMBER_JOINED');
  const seen = d.frames.length;
  p.send({ type: 'SET_ENCRYPTION_KEY', content: 'PATIENT KEY' });
  expect(await p.next('ENCRYPTION_KEY_SET')).toMatchObject({ memberId: p.sessionId });

  const required = await d.next('MEMBER_NAME_REQUIRED', seen);
  expect(required).toMatchObject({ memberId: d.sessionId, keys: [expect.any(String)] });
  // The doctor is told just a key id, so it has to fetch the list to learn the key's content. The
  // id in the request and the one in the list must be the same.
  d.send({ type: 'GET_ENCRYPTION_KEYS' });
  const { encryptionKeys } = await d.next('ENCRYPTION_KEYS', seen);
  expect(encryptionKeys).toContainEqual({
    memberId: p.sessionId,
    keyId: (required.keys as string[])[0],
    content: 'PATIENT KEY',
  });
  // The app takes every ENCRYPTION_KEY_SET as the confirmation of its own key.
  expect(d.frames.slice(seen).map((f) => f.type)).not.toContain('ENCRYPTION_KEY_SET');
});
