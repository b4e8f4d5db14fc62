// The doctor's side of a tele-visit, against the stand-in's signalling server. It joins a room as
// the meeting's other member and holds the call: camera and microphone, the offer to every member
// already in the room (a member who joins later offers to us), candidates through the signalling
// server, the peers' data channel and the hang-up. `?iceTransportPolicy=relay` keeps the call to
// the TURN relay, and `?turnPort=` sends it through a relay of that port on the same host and
// secret. Two habits of other doctors' clients can be asked for: `?tracks=streamless` sends the
// microphone and the camera, in that order, on transceivers of no stream (a=msid:-), and
// `?offer=broken` makes the first offer to a member one that no browser can apply.
// `window.doctorConsole` shows the state to tests and to the browser's console.

const waitingList = document.getElementById('waiting');
const emptyNote = document.getElementById('empty');
const roomSection = document.getElementById('room');
const roomStatus = document.getElementById('room-status');
const callStatus = document.getElementById('call-status');
const membersView = document.getElementById('members');
const framesView = document.getElementById('frames');
const hangUpButton = document.getElementById('hang-up');
const localVideo = document.getElementById('local-video');
const remoteVideo = document.getElementById('remote-video');

const query = new URLSearchParams(location.search);
const iceTransportPolicy = query.get('iceTransportPolicy') === 'relay' ? 'relay' : 'all';
const turnPort = /^\d+$/.test(query.get('turnPort') ?? '') ? query.get('turnPort') : null;
const streamlessTracks = query.get('tracks') === 'streamless';
const brokenFirstOffer = query.get('offer') === 'broken';
const BROKEN_SDP = 'v=0\r\nbroken';

// The peers' channel: negotiated on both ends with a fixed id, so neither announces it.
const DATA_CHANNEL_LABEL = 'webrtc_data_channel';
const DATA_CHANNEL_INIT = { ordered: true, maxRetransmits: 30, protocol: 'sctp', negotiated: true, id: 1 };
const MAX_SHOWN_FRAMES = 300;

/** The open room: socket, own session, members, ICE servers, camera and one call per member. */
let current = null;

const doctorConsole = {
  iceTransportPolicy,
  get room() {
    return current;
  },
  /** The call with a member, or the first one. */
  call(memberId) {
    if (!current) return undefined;
    return memberId ? current.calls.get(memberId) : current.calls.values().next().value;
  },
  /** The media released by the last hang-up, kept so a test can see it ended. */
  releasedTracks: [],
  /** Enters a meeting's room as its doctor (an entry of /dev/televisit/meetings), waiting patient or not. */
  join: (entry) => join(entry),
  /** Sends a file (its bytes as a list of numbers) to the room as the doctor; see chat.js. */
  sendAttachment: (name, mimeType, bytes) => window.doctorChat.sendAttachment(name, mimeType, bytes),
  /** Sends a peer message over every open call's data channel; answers to how many it went. */
  toEveryPeer(type, message = '') {
    let sent = 0;
    for (const call of current?.calls.values() ?? []) {
      if (call.channel.readyState !== 'open') continue;
      sendPeerMessage(call, type, message);
      sent += 1;
    }
    return sent;
  },
  /** Offers again on a call under way, as a browser does when its media change. */
  renegotiate(memberId) {
    const call = this.call(memberId);
    return call ? offer(call) : Promise.resolve();
  },
};
window.doctorConsole = doctorConsole;

function showFrame(direction, frame) {
  const item = document.createElement('li');
  item.className = direction;
  const arrow = { in: '←', out: '→', 'peer-in': '⇠', 'peer-out': '⇢' }[direction];
  item.textContent = `${arrow} ${frame.type ?? '?'} ${JSON.stringify(frame)}`;
  framesView.prepend(item);
  while (framesView.childElementCount > MAX_SHOWN_FRAMES) framesView.lastElementChild.remove();
}

function showMembers() {
  membersView.textContent = current && current.members.size > 0 ? [...current.members].join(', ') : 'brak';
}

function showCalls() {
  const calls = current ? [...current.calls.values()] : [];
  const state = calls.length > 0 ? calls[calls.length - 1].pc.connectionState : 'none';
  roomSection.dataset.callState = state;
  callStatus.textContent =
    calls.length === 0
      ? 'Brak rozmowy'
      : calls.map((c) => `Rozmowa z ${c.memberId}: ${c.pc.connectionState}`).join('; ');
  hangUpButton.disabled = !current;
}

function send(frame) {
  if (!current || current.socket.readyState !== WebSocket.OPEN) return;
  const message = { sessionId: current.sessionId, ...frame };
  showFrame('out', message);
  current.socket.send(JSON.stringify(message));
}

function withTurnPort(url) {
  return turnPort ? url.replace(/^(turns?:[^:?]+):\d+/, `$1:${turnPort}`) : url;
}

function engineIceServers(frame) {
  return [...(frame.stunServers ?? []), ...(frame.turnServers ?? [])].map((entry) => ({
    urls: withTurnPort(entry.url),
    ...(entry.credentials
      ? { username: entry.credentials.userName, credential: entry.credentials.password }
      : {}),
  }));
}

function description(local) {
  return { sdp: local.sdp, type: local.type };
}

// Peer messages: {"message": text, "type": text}; the init message's parts are JSON texts again.
function initMessage(call) {
  return JSON.stringify({
    supportTransceiver: false,
    receivedRemoteInitMessage: call.receivedRemoteInit,
    mediaConfig: JSON.stringify({
      audio: Boolean(current?.localStream?.getAudioTracks().length),
      video: Boolean(current?.localStream?.getVideoTracks().length),
      screenShare: false,
    }),
    userName: current?.entry.doctor.name ?? null,
    recordingState: JSON.stringify({ recordingEnabled: false }),
  });
}

function sendPeerMessage(call, type, message) {
  if (call.channel.readyState !== 'open') return;
  const peerMessage = { message, type };
  showFrame('peer-out', peerMessage);
  call.channel.send(JSON.stringify(peerMessage));
}

function onPeerMessage(call, text) {
  let peerMessage;
  try {
    peerMessage = JSON.parse(text);
  } catch {
    showFrame('peer-in', { type: 'unreadable', text });
    return;
  }
  showFrame('peer-in', peerMessage);
  call.peerMessages.push(peerMessage);
  window.doctorChat?.onPeerMessage(call.memberId, peerMessage);
  if (peerMessage.type !== 'InitMessage') return;
  call.receivedRemoteInit = true;
  let payload = {};
  try {
    payload = JSON.parse(peerMessage.message);
  } catch {}
  // The other side has not seen ours yet: ours again, now saying that we have seen theirs.
  if (payload.receivedRemoteInitMessage !== true) sendPeerMessage(call, 'InitMessage', initMessage(call));
}

function trackDescriptionOf(pc) {
  const tracks = {};
  for (const transceiver of pc.getTransceivers()) {
    const track = transceiver.sender.track;
    if (transceiver.mid !== null && track) tracks[transceiver.mid] = { type: track.kind };
  }
  return tracks;
}

function createCall(memberId, talkId) {
  const pc = new RTCPeerConnection({ iceServers: current.iceServers, iceTransportPolicy });
  const channel = pc.createDataChannel(DATA_CHANNEL_LABEL, DATA_CHANNEL_INIT);
  const call = {
    memberId,
    talkId,
    pc,
    channel,
    remoteStream: new MediaStream(),
    pendingCandidates: current.pendingCandidates.get(memberId) ?? [],
    receivedRemoteInit: false,
    peerMessages: [],
    negotiated: false,
    makingOffer: false,
    offered: false,
  };
  current.pendingCandidates.delete(memberId);
  current.calls.set(memberId, call);
  channel.addEventListener('open', () => sendPeerMessage(call, 'InitMessage', initMessage(call)));
  channel.addEventListener('message', (event) => onPeerMessage(call, String(event.data)));
  pc.addEventListener('icecandidate', (event) => {
    if (!event.candidate?.candidate) return;
    const { candidate, sdpMid, sdpMLineIndex } = event.candidate;
    send({ type: 'ICE_CANDIDATE', memberId, candidate: { candidate, sdpMid, sdpMLineIndex } });
  });
  pc.addEventListener('track', (event) => {
    const stream = event.streams[0];
    if (stream) {
      for (const track of stream.getTracks())
        if (!call.remoteStream.getTrackById(track.id)) call.remoteStream.addTrack(track);
    } else if (!call.remoteStream.getTrackById(event.track.id)) {
      call.remoteStream.addTrack(event.track);
    }
    remoteVideo.srcObject = call.remoteStream;
  });
  pc.addEventListener('connectionstatechange', showCalls);
  // After the first exchange, a change of our own (a track the member's offer had no room for)
  // is offered by us; before it, the first offer or answer carries everything.
  pc.addEventListener('negotiationneeded', () => {
    if (call.negotiated && pc.signalingState === 'stable') void offer(call);
  });
  showCalls();
  return call;
}

async function offer(call) {
  call.makingOffer = true;
  try {
    await call.pc.setLocalDescription(await call.pc.createOffer());
    const broken = brokenFirstOffer && !call.offered;
    call.offered = true;
    send({
      type: 'OFFER',
      memberId: call.memberId,
      offer: broken ? { sdp: BROKEN_SDP, type: 'offer' } : description(call.pc.localDescription),
      trackDescription: trackDescriptionOf(call.pc),
      talkId: call.talkId,
    });
  } finally {
    call.makingOffer = false;
  }
}

async function flushCandidates(call) {
  for (const candidate of call.pendingCandidates.splice(0)) {
    try {
      await call.pc.addIceCandidate(candidate);
    } catch (error) {
      showFrame('in', { type: 'candidate refused', error: String(error) });
    }
  }
}

/** Sends one of our tracks: in our stream, or on a transceiver of no stream. */
function sendTrack(pc, track, stream) {
  if (streamlessTracks) pc.addTransceiver(track, { direction: 'sendrecv' });
  else pc.addTrack(track, stream);
}

/** Our tracks, the microphone before the camera. */
function ownTracks(stream) {
  return stream ? [...stream.getAudioTracks(), ...stream.getVideoTracks()] : [];
}

/** We offer to a member already in the room, sending what the camera and microphone give. */
async function startCall(memberId) {
  const call = createCall(memberId, crypto.randomUUID());
  const stream = current.localStream;
  for (const track of ownTracks(stream)) sendTrack(call.pc, track, stream);
  for (const kind of ['audio', 'video']) {
    if (!stream?.getTracks().some((t) => t.kind === kind))
      call.pc.addTransceiver(kind, { direction: 'recvonly' });
  }
  await offer(call);
}

/** A member's offer: a new call, or a renegotiation of ours (on a clash we give way). */
async function answer(frame) {
  const call = current.calls.get(frame.memberId) ?? createCall(frame.memberId, frame.talkId ?? null);
  const { pc } = call;
  if (call.makingOffer || pc.signalingState !== 'stable') await pc.setLocalDescription({ type: 'rollback' });
  await pc.setRemoteDescription(frame.offer);
  await flushCandidates(call);
  const stream = current.localStream;
  for (const track of ownTracks(stream)) {
    if (pc.getSenders().some((s) => s.track === track)) continue;
    const free = pc
      .getTransceivers()
      .find((t) => !t.stopped && !t.sender.track && t.receiver.track.kind === track.kind);
    if (free) {
      await free.sender.replaceTrack(track);
      if (!streamlessTracks) free.sender.setStreams(stream);
      free.direction = 'sendrecv';
    } else {
      sendTrack(pc, track, stream);
    }
  }
  await pc.setLocalDescription(await pc.createAnswer());
  send({ type: 'ANSWER', memberId: frame.memberId, answer: description(pc.localDescription) });
  call.negotiated = true;
}

async function onAnswer(frame) {
  const call = current.calls.get(frame.memberId);
  if (call?.pc.signalingState !== 'have-local-offer') return;
  await call.pc.setRemoteDescription(frame.answer);
  call.negotiated = true;
  await flushCandidates(call);
}

async function onCandidate(frame) {
  const call = current.calls.get(frame.memberId);
  if (!call?.pc.remoteDescription) {
    const queue = call ? call.pendingCandidates : (current.pendingCandidates.get(frame.memberId) ?? []);
    queue.push(frame.candidate);
    if (!call) current.pendingCandidates.set(frame.memberId, queue);
    return;
  }
  try {
    await call.pc.addIceCandidate(frame.candidate);
  } catch (error) {
    showFrame('in', { type: 'candidate refused', error: String(error) });
  }
}

function endCall(memberId) {
  const call = current?.calls.get(memberId);
  if (!call) return;
  call.channel.close();
  call.pc.close();
  current.calls.delete(memberId);
  if (current.calls.size === 0) remoteVideo.srcObject = null;
  showCalls();
}

async function onFrame(frame) {
  showFrame('in', frame);
  window.doctorChat?.onFrame(frame, send);
  switch (frame.type) {
    case 'CONNECT':
      current.sessionId = frame.sessionId;
      current.toCall = frame.sessions.filter((id) => id !== frame.sessionId);
      for (const id of current.toCall) current.members.add(id);
      send({ type: 'GET_ICE_SERVERS' });
      break;
    case 'ICE_SERVERS':
      current.iceServers = engineIceServers(frame);
      await window.doctorChat?.keyPublished;
      if (!current) break;
      send({ type: 'JOIN_ROOM' });
      roomStatus.textContent = 'W pokoju';
      for (const memberId of current.toCall.splice(0)) await startCall(memberId);
      break;
    case 'MEMBER_JOINED':
      current.members.add(frame.memberId);
      break;
    case 'MEMBER_LEFT':
      current.members.delete(frame.memberId);
      endCall(frame.memberId);
      break;
    case 'CONNECTION_OFFER':
      await answer(frame);
      break;
    case 'CONNECTION_ANSWER':
      await onAnswer(frame);
      break;
    case 'ICE_CANDIDATE':
      await onCandidate(frame);
      break;
    default:
      break;
  }
  showMembers();
}

async function openCamera() {
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
  } catch (error) {
    callStatus.textContent = `Bez kamery i mikrofonu: ${error.message ?? error}`;
    return null;
  }
}

function releaseCamera() {
  const tracks = current?.localStream?.getTracks() ?? [];
  for (const track of tracks) track.stop();
  doctorConsole.releasedTracks = tracks;
  localVideo.srcObject = null;
}

function hangUp() {
  if (!current) return;
  for (const memberId of [...current.calls.keys()]) endCall(memberId);
  releaseCamera();
  send({ type: 'LEAVE_ROOM' });
  current.socket.close(1000);
}

async function join(entry) {
  hangUp();
  framesView.replaceChildren();
  roomSection.hidden = false;
  roomStatus.textContent = `Łączenie z pacjentem ${entry.patient.name}…`;
  const localStream = await openCamera();
  localVideo.srcObject = localStream;
  const socket = new WebSocket(entry.doctor.socketUrl);
  current = {
    socket,
    sessionId: null,
    members: new Set(),
    toCall: [],
    iceServers: [],
    calls: new Map(),
    pendingCandidates: new Map(),
    localStream,
    entry,
  };
  showMembers();
  showCalls();
  // Frames are handled one after another, so an answer never overtakes the offer it answers.
  let handled = Promise.resolve();
  socket.addEventListener('open', () => void refreshWaiting());
  socket.addEventListener('message', (event) => {
    let frame;
    try {
      frame = JSON.parse(event.data);
    } catch {
      showFrame('in', { type: 'unreadable', text: String(event.data) });
      return;
    }
    handled = handled
      .then(() => (current?.socket === socket ? onFrame(frame) : undefined))
      .catch((error) => showFrame('in', { type: 'failed', error: String(error) }));
  });
  socket.addEventListener('close', (event) => {
    if (current?.socket !== socket) return;
    for (const memberId of [...current.calls.keys()]) endCall(memberId);
    releaseCamera();
    roomStatus.textContent = `Połączenie zamknięte (${event.code}${event.reason ? `, ${event.reason}` : ''})`;
    current = null;
    showMembers();
    showCalls();
  });
}

hangUpButton.addEventListener('click', hangUp);

async function refreshWaiting() {
  let entries = [];
  try {
    const answer = await fetch('/dev/televisit/waiting');
    entries = answer.ok ? await answer.json() : [];
  } catch {
    entries = [];
  }
  waitingList.replaceChildren(
    ...entries.map((entry) => {
      const item = document.createElement('li');
      const label = document.createElement('span');
      const begin = new Date(entry.beginDate).toLocaleTimeString('pl-PL', {
        hour: '2-digit',
        minute: '2-digit',
      });
      label.textContent = `${entry.patient.name}, ${begin}, ${entry.doctor.name}, ${entry.officeName}`;
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Dołącz';
      button.setAttribute('aria-label', `Dołącz do ${entry.patient.name}`);
      button.addEventListener('click', () => void join(entry));
      item.append(label, button);
      return item;
    }),
  );
  emptyNote.hidden = entries.length > 0;
}

void refreshWaiting();
setInterval(() => void refreshWaiting(), 2000);
