/*
 * Drives PeerProtocol with peer messages as they come off the data channel and checks what it
 * logs, reports and sends back. The protocol() helper builds one with a recording logger and with
 * callbacks that write into arrays, so a test hands in a message, waits for settle() and reads the
 * arrays. The cases hold to one rule: content that does not decode is logged as an error and
 * leaves the member's state as it was.
 */
import { describe, expect, it } from 'vitest';
import type { MediaState } from '../media/trackType';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { PeerProtocol } from './peerProtocol';

function protocol() {
  const logger = new RecordingLogger();
  const sent: [string, string][] = [];
  const changes: string[] = [];
  const names: string[] = [];
  // Audio starts as on because 'audioMuted' is reported just for a step from on to off; with audio
  // off here the first table case would report a plain change instead.
  let remote: MediaState | null = { audio: true, video: true, screenShare: false };
  const peer = new PeerProtocol({
    logger,
    memberId: 'doctor',
    receivedRemoteInit: () => false,
    sendMessage: (text, type) => sent.push([type, text]),
    call: {
      getMediaState: () => ({ audio: true, video: false, screenShare: false }),
      getOwnName: () => 'Anna',
      getRecordingState: () => null,
      requestMemberNames: () => {},
      requestEncryptionKeys: () => {},
      onPeerMessage: () => {},
      newId: () => 'id',
    },
    now: () => 0,
    remoteMediaState: () => remote,
    setRemoteMediaState: (state) => {
      remote = state;
    },
    setRemoteSupportsTransceiver: () => {},
    onMemberName: (name) => names.push(name),
    // A change without a name is recorded as 'change', so a test can tell it from no change at
    // all.
    onChange: (change) => changes.push(change ?? 'change'),
  });
  return {
    peer,
    sent,
    changes,
    names,
    logger,
    // A getter, since the callback above reassigns the variable: a plain property would keep the
    // state it had when protocol() returned.
    get remote() {
      return remote;
    },
  };
}

/**
 * onPeerMessage does not wait for the init message's handling; a zero timer fires after the
 * promise steps already pending, so that work is done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('what a peer says over the data channel', () => {
  it.each([
    [
      'a media state',
      'TrackEnableChange',
      '{"audio":false,"video":true,"screenShare":false}',
      [],
      ['audioMuted'],
    ],
    [
      'a media state with a field of another kind',
      'TrackEnableChange',
      '{"audio":false,"video":"on","screenShare":false}',
      ['_onRemoteTrackEnableChanged error'],
      [],
    ],
    [
      'a media state that is no JSON',
      'TrackEnableChange',
      'audio off',
      ['_onRemoteTrackEnableChanged error'],
      [],
    ],
    ['a recording state', 'RecordingState', '{"recordingEnabled":true}', [], ['recordingChanged']],
    [
      'a recording state without its flag',
      'RecordingState',
      '{"recording":true}',
      ['_onRecordingState error'],
      [],
    ],
    [
      'an init message without its receipt',
      'InitMessage',
      '{"userName":"Dr Jan"}',
      ['_onInitMessage error'],
      [],
    ],
    ['an init message that is a list', 'InitMessage', '[true]', ['_onInitMessage error'], []],
  ])('%s', async (_, type, message, errors, changes) => {
    const t = protocol();
    const before = t.remote;
    t.peer.onPeerMessage({ type, message });
    await settle();
    expect(t.logger.at('error').map((l) => l.message)).toEqual(errors);
    expect(t.changes).toEqual(changes);
    if (errors.length > 0) {
      // Compares by identity: even an equal copy written over the old state would fail here.
      expect(t.remote).toBe(before);
      expect(t.names).toEqual([]);
    }
  });

  it('an init message answers one that has not seen ours and takes what it carries; a bad part is skipped alone', async () => {
    const t = protocol();
    t.peer.onPeerMessage({
      type: 'InitMessage',
      message: JSON.stringify({
        receivedRemoteInitMessage: false,
        userName: 'Dr Jan',
        mediaConfig: 'not json',
        recordingState: '{"recordingEnabled":false}',
      }),
    });
    await settle();
    expect(t.sent.map(([type]) => type)).toEqual(['InitMessage']);
    expect(t.names).toEqual(['Dr Jan']);
    // The media state fails inside its own handler, which catches the error, so the recording
    // state after it is still read and reported.
    expect(t.logger.at('error').map((l) => l.message)).toEqual(['_onRemoteTrackEnableChanged error']);
    expect(t.changes).toEqual(['recordingChanged']);
  });

  it('a failure names where the message went wrong, never what it held', async () => {
    const t = protocol();
    t.peer.onPeerMessage({
      type: 'TrackEnableChange',
      message: '{"audio":"Kowalski","video":true,"screenShare":false}',
    });
    await settle();
    // The error is turned to text as a log would show it: the field's path may appear there, the
    // value the peer sent may not.
    const logged = String(t.logger.at('error')[0]?.error);
    expect(logged).toContain('audio');
    expect(logged).not.toContain('Kowalski');
  });
});
