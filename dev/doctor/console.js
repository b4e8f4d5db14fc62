// The doctor's side of a tele-visit, against the stand-in's signalling server. It joins a room as
// the meeting's other member; the call, the chat and attachments come later.

const waitingList = document.getElementById('waiting');
const emptyNote = document.getElementById('empty');
const roomSection = document.getElementById('room');
const roomStatus = document.getElementById('room-status');
const membersView = document.getElementById('members');
const framesView = document.getElementById('frames');
const leaveButton = document.getElementById('leave');

/** The open room: its socket, own session and the other members. */
let current = null;

function showFrame(direction, frame) {
  const item = document.createElement('li');
  item.className = direction;
  item.textContent = `${direction === 'in' ? '←' : '→'} ${frame.type ?? '?'} ${JSON.stringify(frame)}`;
  framesView.prepend(item);
}

function showMembers() {
  membersView.textContent = current && current.members.size > 0 ? [...current.members].join(', ') : 'brak';
}

function send(frame) {
  if (!current || current.socket.readyState !== WebSocket.OPEN) return;
  const message = { sessionId: current.sessionId, ...frame };
  showFrame('out', message);
  current.socket.send(JSON.stringify(message));
}

function onFrame(frame) {
  showFrame('in', frame);
  switch (frame.type) {
    case 'CONNECT':
      current.sessionId = frame.sessionId;
      for (const id of frame.sessions) if (id !== frame.sessionId) current.members.add(id);
      send({ type: 'GET_ICE_SERVERS' });
      break;
    case 'ICE_SERVERS':
      send({ type: 'JOIN_ROOM' });
      roomStatus.textContent = 'W pokoju';
      break;
    case 'MEMBER_JOINED':
      current.members.add(frame.memberId);
      break;
    case 'MEMBER_LEFT':
      current.members.delete(frame.memberId);
      break;
    default:
      break;
  }
  showMembers();
}

function join(entry) {
  if (current) current.socket.close(1000);
  framesView.replaceChildren();
  const socket = new WebSocket(entry.doctor.socketUrl);
  current = { socket, sessionId: null, members: new Set(), entry };
  roomSection.hidden = false;
  roomStatus.textContent = `Łączenie z pacjentem ${entry.patient.name}…`;
  showMembers();
  socket.addEventListener('open', () => void refreshWaiting());
  socket.addEventListener('message', (event) => {
    try {
      onFrame(JSON.parse(event.data));
    } catch {
      showFrame('in', { type: 'unreadable', text: String(event.data) });
    }
  });
  socket.addEventListener('close', (event) => {
    if (current?.socket !== socket) return;
    roomStatus.textContent = `Połączenie zamknięte (${event.code}${event.reason ? `, ${event.reason}` : ''})`;
    current = null;
    showMembers();
  });
}

leaveButton.addEventListener('click', () => {
  if (!current) return;
  send({ type: 'LEAVE_ROOM' });
  current.socket.close(1000);
});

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
      button.addEventListener('click', () => join(entry));
      item.append(label, button);
      return item;
    }),
  );
  emptyNote.hidden = entries.length > 0;
}

void refreshWaiting();
setInterval(() => void refreshWaiting(), 2000);
