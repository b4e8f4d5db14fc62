// A tele-visit call between the patient's page and the doctor console, both in this Chromium
// with fake cameras and microphones, over the stand-in's signalling server and, when coturn is
// installed, its TURN relay.
import { type AddressInfo, createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { standinSettings } from '../dev/servers/settings';
import { findTurnserver, startTurnRelay, type TurnRelay } from '../dev/turnRelay';
import {
  expectDoctorSeenAndHeard,
  type Inbound,
  type Probe,
  patientInbound,
  probeCalls,
  probedStates,
} from './fixtures/callProbe';
import { plainDoctorJoins } from './fixtures/plainDoctor';
import {
  currentRoute,
  doctorJoinsRoom,
  expect,
  type Frame,
  frameMark,
  framesOf,
  meetingOf,
  membersOf,
  resetRoom,
  type SeededPatient,
  standinJson,
  standinOrigin,
  standinPost,
  test,
  waitInWaitingRoom,
} from './session';

test.use({ mediaAllowedWithoutAsking: false });

/** The patient in the waiting room of a fresh room, and a reader of the frames of this test's own sockets. */
async function patientWaiting(page: Page, seed: SeededPatient) {
  await resetRoom(await meetingOf(seed));
  const after = await frameMark(await meetingOf(seed));
  const meeting = await waitInWaitingRoom(page, seed);
  const frames = (filter: { type?: string; of?: 'patient' | 'doctor' } = {}) =>
    framesOf(meeting, { ...filter, after });
  // The frames of a type the patient's socket sent to the server.
  const sent = async (type: string) => (await frames({ type })).filter((f) => f.direction === 'in');
  return { meeting, frames, sent };
}

/** A call under way: the patient waiting, the doctor joined, its picture and sound coming. */
async function callUnderWay(page: Page, doctorConsole: Page, seed: SeededPatient) {
  await probeCalls(page);
  const call = await patientWaiting(page, seed);
  await doctorJoinsRoom(doctorConsole, call.meeting);
  await expectDoctorSeenAndHeard(page);
  return call;
}

/** The doctor console offers again on the call under way. */
function doctorOffersAgain(doctorConsole: Page): Promise<void> {
  return doctorConsole.evaluate(() =>
    (window as unknown as { doctorConsole: { renegotiate(): Promise<void> } }).doctorConsole.renegotiate(),
  );
}

/** The patient's page goes on decoding the doctor's picture. */
async function expectPictureGoesOn(page: Page): Promise<void> {
  const before = (await patientInbound(page)) as Inbound;
  await expect
    .poll(async () => ((await patientInbound(page)) as Inbound).framesDecoded)
    .toBeGreaterThan(before.framesDecoded);
}

const statusOf = (f: Frame) => (f.frame as { status?: string }).status;
const talkOf = (f: Frame) => (f.frame as { additionalParams?: { talkId?: string } }).additionalParams?.talkId;

/** The codec of the first payload type on the video m= line. */
function firstVideoCodec(sdp: string): string | undefined {
  const payload = /^m=video \S+ \S+ (\d+)/m.exec(sdp)?.[1];
  return new RegExp(`^a=rtpmap:${payload} ([^/]+)/`, 'm').exec(sdp)?.[1];
}

function bandwidths(sdp: string): string[] {
  return sdp
    .split(/\r?\n(?=m=)/)
    .slice(1)
    .map(
      (section) => `${section.slice(2, section.indexOf(' '))} ${/^b=AS:(\d+)/m.exec(section)?.[1] ?? '-'}`,
    );
}

test('the doctor console joins the waiting patient, offers the call with its camera and microphone, and hangs up', async ({
  page,
  doctorConsole,
}) => {
  const { meeting, frames } = await patientWaiting(page, { facility: 'centrum-medyczne', patient: 0 });
  await doctorJoinsRoom(doctorConsole, meeting);

  // The later member offers: the doctor's camera and microphone, their mids, a talk of its own.
  await expect.poll(async () => (await frames({ type: 'CONNECTION_OFFER' })).length).toBe(1);
  const [offer] = await frames({ of: 'doctor', type: 'OFFER' });
  if (!offer) throw new Error('the doctor sent no offer');
  const sdp = String((offer.frame.offer as { sdp?: string }).sdp);
  const media = sdp
    .split(/\r\n(?=m=)/)
    .slice(1)
    .map(
      (section) => `${section.split(' ')[0]} ${/a=(sendrecv|sendonly|recvonly|inactive)/.exec(section)?.[1]}`,
    );
  expect(media).toEqual(['m=audio sendrecv', 'm=video sendrecv', 'm=application undefined']);
  expect(Object.values(offer.frame.trackDescription as object)).toEqual([
    { type: 'audio' },
    { type: 'video' },
  ]);
  expect(offer.frame.talkId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const [patientSession] = (await frames({ type: 'CONNECT' })).map((f) => f.sessionId);
  expect(offer.frame.memberId).toBe(patientSession);
  const channel = await doctorConsole.evaluate(() => {
    const { channel } = (
      window as unknown as { doctorConsole: { call(): { channel: RTCDataChannel } } }
    ).doctorConsole.call();
    return {
      label: channel.label,
      id: channel.id,
      negotiated: channel.negotiated,
      protocol: channel.protocol,
    };
  });
  expect(channel).toEqual({ label: 'webrtc_data_channel', id: 1, negotiated: true, protocol: 'sctp' });

  await doctorConsole.getByRole('button', { name: 'Rozłącz' }).click();
  await expect.poll(async () => (await frames({ of: 'doctor' })).at(-1)?.type).toBe('LEAVE_ROOM');
  const released = await doctorConsole.evaluate(() =>
    (
      window as unknown as { doctorConsole: { releasedTracks: MediaStreamTrack[] } }
    ).doctorConsole.releasedTracks.map((t) => `${t.kind} ${t.readyState}`),
  );
  expect(released.sort()).toEqual(['audio ended', 'video ended']);
});

test('a call: the patient sees and hears the doctor, reports the talk in order with statistics, answers a new offer on the same session, and hangs up', async ({
  page,
  doctorConsole,
}) => {
  const { meeting, frames, sent } = await callUnderWay(page, doctorConsole, {
    facility: 'centrum-medyczne',
    patient: 1,
  });

  // The doctor is heard on the output the page chose: the first one that is not the default.
  const firstOutput = await page.evaluate(
    async () =>
      (await navigator.mediaDevices.enumerateDevices()).find(
        (d) => d.kind === 'audiooutput' && d.deviceId !== 'default',
      )?.deviceId,
  );
  expect(firstOutput).toBeTruthy();
  await expect
    .poll(() =>
      currentRoute(page)
        .locator('video[data-remote-media]')
        .evaluate((video: HTMLVideoElement & { sinkId?: string }) => video.sinkId),
    )
    .toBe(firstOutput);

  // The talk's statuses, all with the doctor's talk: the incoming call, its negotiation, the
  // connection, then statistics about ten seconds after it came up.
  const [offer] = await frames({ type: 'CONNECTION_OFFER' });
  const talkId = offer?.frame.talkId;
  await expect
    .poll(async () => (await frames({ type: 'CONNECTION_STATUS' })).map(statusOf), {
      timeout: 20_000,
    })
    .toContain('ConnectionStatus');
  const statuses = await sent('CONNECTION_STATUS');
  const firstReport = statuses.findIndex((f) => statusOf(f) === 'ConnectionStatus');
  expect(statuses.slice(0, firstReport + 1).map(statusOf)).toEqual([
    'IncomingCall',
    'IncomingCallAccepted',
    'ConnectionParametersNegotiation',
    'ConnectionEstablished',
    'ConnectionStatus',
  ]);
  expect(new Set(statuses.map(talkOf))).toEqual(new Set([talkId]));
  const established = statuses[firstReport - 1] as Frame;
  const report = statuses[firstReport] as Frame;
  const afterConnecting = Date.parse(report.at) - Date.parse(established.at);
  expect(afterConnecting).toBeGreaterThan(9_000);
  expect(afterConnecting).toBeLessThan(12_500);
  expect(Object.keys((report.frame.additionalParams as { rtcStats?: object }).rtcStats ?? {})).not.toEqual(
    [],
  );

  // Every description the patient sent caps video at 512 and audio at 64 kbit/s, VP9 first.
  const described = (await frames()).filter(
    (f) => f.direction === 'in' && (f.type === 'OFFER' || f.type === 'ANSWER'),
  );
  expect(described.length).toBeGreaterThan(0);
  for (const frame of described) {
    const { sdp } = (frame.frame.offer ?? frame.frame.answer) as { sdp: string };
    expect(bandwidths(sdp).filter((line) => !line.startsWith('application'))).toEqual([
      'audio 64',
      'video 512',
    ]);
    // The doctor's browser offers VP9, so it leads the patient's video formats.
    expect(firstVideoCodec(sdp)).toBe('VP9');
  }

  // The doctor offers again on the call under way: the patient answers on the same session,
  // with no new incoming call, and the picture goes on.
  const offersBefore = (await frames({ type: 'CONNECTION_OFFER' })).length;
  const answersBefore = (await sent('ANSWER')).length;
  await doctorOffersAgain(doctorConsole);
  await expect.poll(async () => (await sent('ANSWER')).length).toBe(answersBefore + 1);
  expect((await frames({ type: 'CONNECTION_OFFER' })).length).toBe(offersBefore + 1);
  const incoming = (await frames({ type: 'CONNECTION_STATUS' })).filter(
    (f) => statusOf(f) === 'IncomingCall',
  );
  expect(incoming).toHaveLength(1);
  await expectPictureGoesOn(page);

  // Hanging up (ending the call under way is asked first): LEAVE_ROOM and one ConnectionEnded for the talk while the socket is open, then
  // the socket closes and the camera and microphone are released.
  // The call view has no exit button (its hang-up asks nothing): the back action asks.
  await page.goBack();
  const ask = page.getByRole('dialog').filter({ hasText: 'Telewizyta' });
  await ask.getByRole('button', { name: 'Tak', exact: true }).click();
  await expect.poll(async () => (await membersOf(meeting)).some((m) => m.role === 'patient')).toBe(false);
  const last = (await frames()).filter((f) => f.direction === 'in').slice(-2);
  const ended = (await frames({ type: 'CONNECTION_STATUS' })).filter(
    (f) => statusOf(f) === 'ConnectionEnded',
  );
  expect(ended.map(talkOf)).toEqual([talkId]);
  expect(last.map((f) => f.type)).toEqual(['LEAVE_ROOM', 'CONNECTION_STATUS']);
  // Neither side sent a frame that breaks the server's schemas.
  expect(await standinJson(`/dev/televisit/violations?room=${meeting.id}`)).toEqual([]);
  const tracks = await page.evaluate(() =>
    (window as unknown as { callProbe: Probe }).callProbe.tracks.map((t) => t.readyState),
  );
  expect(tracks.length).toBeGreaterThan(0);
  expect(new Set(tracks)).toEqual(new Set(['ended']));
});

test('offers that cross: the patient does not answer the doctor’s offer while its own is unanswered, the doctor gives way, and the call goes on', async ({
  page,
  doctorConsole,
}) => {
  const { meeting, frames, sent } = await callUnderWay(page, doctorConsole, {
    facility: 'przychodnia-zdrowie',
    patient: 3,
  });
  const patientSignaling = () =>
    page.evaluate(() => {
      const { peers } = (window as unknown as { callProbe: Probe }).callProbe;
      return peers.find((p) => p.remoteDescription !== null && p.connectionState !== 'closed')
        ?.signalingState;
    });
  const answered = (await sent('ANSWER')).length;

  // The patient's offer (as the browser asks for one when its media change) waits at the server.
  await standinPost('/dev/televisit/hold', {
    room: meeting.id,
    memberId: meeting.patient.memberId,
    type: 'OFFER',
  });
  await page.evaluate(() => {
    const { peers } = (window as unknown as { callProbe: Probe }).callProbe;
    const pc = peers.find((p) => p.remoteDescription !== null && p.connectionState !== 'closed');
    pc?.dispatchEvent(new Event('negotiationneeded'));
  });
  await expect.poll(async () => (await sent('OFFER')).length).toBe(1);
  await expect.poll(patientSignaling).toBe('have-local-offer');

  // The doctor offers meanwhile: the offer reaches the patient, who leaves it unanswered.
  const offered = (await frames({ type: 'CONNECTION_OFFER' })).length;
  await doctorOffersAgain(doctorConsole);
  await expect.poll(async () => (await frames({ type: 'CONNECTION_OFFER' })).length).toBe(offered + 1);

  // The patient's offer goes on: the doctor rolls its own back and answers, and both are stable.
  await standinPost('/dev/televisit/release', { room: meeting.id });
  await expect.poll(async () => (await frames({ type: 'CONNECTION_ANSWER' })).length).toBeGreaterThan(0);
  await expect.poll(patientSignaling).toBe('stable');
  await expect
    .poll(() =>
      doctorConsole.evaluate(
        () =>
          (window as unknown as { doctorConsole: { call(): { pc: RTCPeerConnection } } }).doctorConsole.call()
            .pc.signalingState,
      ),
    )
    .toBe('stable');
  expect(await sent('ANSWER')).toHaveLength(answered);
  await expectPictureGoesOn(page);
});

test.describe('only the TURN relay allowed on the doctor side', () => {
  test.skip(!findTurnserver(), 'coturn is not installed (apt-get install coturn)');
  test.use({ doctorConsoleQuery: 'iceTransportPolicy=relay' });

  test('the call comes up through the relay, and the patient sees and hears the doctor', async ({
    page,
    doctorConsole,
  }) => {
    await callUnderWay(page, doctorConsole, { facility: 'centrum-medyczne', patient: 2 });
    const path = await doctorConsole.evaluate(async () => {
      const { pc } = (
        window as unknown as { doctorConsole: { call(): { pc: RTCPeerConnection } } }
      ).doctorConsole.call();
      const reports = new Map<string, Record<string, unknown>>();
      (await pc.getStats()).forEach((r) => {
        reports.set(r.id, r);
      });
      const transport = [...reports.values()].find((r) => r.type === 'transport');
      const pair = reports.get(String(transport?.selectedCandidatePairId));
      return reports.get(String(pair?.localCandidateId))?.candidateType;
    });
    expect(path).toBe('relay');
  });
});

/** A port free now for both TCP and UDP. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

test.describe('a doctor whose client sends its tracks without streams, the microphone first', () => {
  test.use({ doctorConsoleQuery: 'tracks=streamless' });

  test('the patient sees and hears the doctor', async ({ page, doctorConsole }) => {
    const { frames } = await callUnderWay(page, doctorConsole, {
      facility: 'przychodnia-zdrowie',
      patient: 3,
    });
    const [offer] = await frames({ of: 'doctor', type: 'OFFER' });
    const sdp = String((offer?.frame.offer as { sdp?: string } | undefined)?.sdp);
    const sections = sdp.split(/\r\n(?=m=)/).slice(1);
    expect(sections.map((m) => m.slice(2, m.indexOf(' ')))).toEqual(['audio', 'video', 'application']);
    for (const media of sections.slice(0, 2)) expect(media).toMatch(/^a=msid:- \S+$/m);
  });
});

test('a plain browser peer as the doctor, its tracks in no stream and no data channel: the patient sees and hears it', async ({
  page,
  browser,
}) => {
  await probeCalls(page);
  const { meeting } = await patientWaiting(page, { facility: 'przychodnia-zdrowie', patient: 3 });
  const doctor = await plainDoctorJoins(browser, standinOrigin, meeting.doctor.socketUrl);
  try {
    await expectDoctorSeenAndHeard(page);
  } finally {
    await doctor.context().close();
  }
});

test.describe('a doctor whose first offer no browser can apply', () => {
  test.use({ doctorConsoleQuery: 'offer=broken' });

  test('the patient stays in the waiting room with nothing left of that talk, and the next offer makes the call', async ({
    page,
    doctorConsole,
  }) => {
    await probeCalls(page);
    const { meeting, sent } = await patientWaiting(page, { facility: 'przychodnia-zdrowie', patient: 3 });
    await doctorJoinsRoom(doctorConsole, meeting);
    const statuses = async () => (await sent('CONNECTION_STATUS')).map(statusOf);
    await expect.poll(statuses).toContain('ConnectionEnded');
    expect(await sent('ANSWER')).toEqual([]);
    const route = currentRoute(page);
    await expect(route.getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible();
    await expect(route.locator('[data-call-screen="call"]')).toHaveCount(0);
    // The peer connection made for that offer is closed: no call of it goes on under the room.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { callProbe: Probe }).callProbe.peers
            .filter((pc) => pc.getTransceivers().some((t) => t.sender.track))
            .map((pc) => pc.signalingState),
        ),
      )
      .toEqual(['closed']);
    await doctorOffersAgain(doctorConsole);
    await expectDoctorSeenAndHeard(page);
  });
});

test('ICE_SERVERS 50 times over costs one relay test at a time, not one each', async ({ page }) => {
  await probeCalls(page);
  const { frames } = await patientWaiting(page, { facility: 'przychodnia-zdrowie', patient: 3 });
  const [received] = await frames({ type: 'ICE_SERVERS' });
  if (!received) throw new Error('the patient got no ICE_SERVERS');
  const peers = async () => (await probedStates(page)).peers;
  const before = (await peers()).length;
  await standinPost('/dev/televisit/send', {
    sessionId: received.sessionId,
    frame: received.frame,
    times: 50,
  });
  // The relay test starts 5 s after the last list; then its verdict takes 5 s more.
  await expect.poll(async () => (await peers()).length, { timeout: 10_000 }).toBeGreaterThan(before);
  await page.waitForTimeout(2000);
  const after = (await peers()).slice(before);
  expect(after).toHaveLength(1);
  expect((await peers()).filter((state) => state !== 'closed')).toHaveLength(1);
});

test('a doctor flooding the data channel: one key and one name request at a time, a bounded chat, no attachment drawn', async ({
  page,
  doctorConsole,
}) => {
  const { sent } = await callUnderWay(page, doctorConsole, { facility: 'przychodnia-zdrowie', patient: 3 });
  const route = currentRoute(page);
  // The key exchange has settled: the chat's button no longer waits for it.
  await expect(route.getByRole('button', { name: /^Czat/ })).toBeVisible();
  await page.waitForTimeout(1000);
  const count = async (type: string) => (await sent(type)).length;
  const keysBefore = await count('GET_ENCRYPTION_KEYS');
  const namesBefore = await count('MEMBERS_NAMES');
  await doctorConsole.evaluate(() => {
    const console = (
      window as unknown as { doctorConsole: { toEveryPeer(type: string, message?: string): number } }
    ).doctorConsole;
    for (let i = 0; i < 500; i++) {
      console.toEveryPeer('updateKey');
      console.toEveryPeer('UpdateNames');
    }
    for (let i = 0; i < 5000; i++)
      console.toEveryPeer(
        i % 2 ? 'ATTACHMENT' : 'noSuchType',
        JSON.stringify({ id: `a${i}`, name: 'x.pdf' }),
      );
  });
  await page.waitForTimeout(3000);
  // Each answer lets the asks folded while it was awaited go as one: a few round trips, not 500.
  expect(await count('GET_ENCRYPTION_KEYS')).toBeLessThanOrEqual(keysBefore + 10);
  expect(await count('MEMBERS_NAMES')).toBeLessThanOrEqual(namesBefore + 10);
  await route.getByRole('button', { name: /^Czat/ }).click();
  const bubbles = route.getByRole('list', { name: 'Wiadomości' }).getByTestId('chat-bubble');
  await expect(bubbles.first()).toBeVisible();
  expect(await bubbles.count()).toBeLessThanOrEqual(100);
  await expect(route.getByRole('list', { name: 'Wiadomości' }).getByRole('button')).toHaveCount(0);
});

test.describe('the media path lost mid-call', () => {
  test.skip(!findTurnserver(), 'coturn is not installed (apt-get install coturn)');
  // Each test holds its call to a relay of its own, which it freezes to cut the path and thaws
  // to give it back; the relay of the other tests runs on.
  let relay: TurnRelay | undefined;
  test.beforeEach(async () => {
    relay = await startTurnRelay({ ...standinSettings.turn, port: await freePort() });
  });
  test.afterEach(async () => {
    await relay?.stop();
  });

  async function callThroughOwnRelay(page: Page, doctorConsole: Page, seed: SeededPatient) {
    await doctorConsole.goto(`${standinOrigin}/doctor?iceTransportPolicy=relay&turnPort=${relay?.port}`);
    const call = await callUnderWay(page, doctorConsole, seed);
    const statuses = async () => (await call.sent('CONNECTION_STATUS')).map(statusOf);
    // Statistics flow before the path is cut.
    await expect.poll(statuses, { timeout: 20_000 }).toContain('ConnectionStatus');
    return { ...call, statuses };
  }

  const brokenText = (page: Page) =>
    currentRoute(page).getByText(
      /^(Połączenie zostało zerwane\.|Wystąpił problem z połączeniem\. Trwa próba wznowienia połączenia\. Proszę czekać\.)$/,
    );

  test('a path back before it fails: the waiting text, then a new ConnectionEstablished and statistics again', async ({
    page,
    doctorConsole,
  }) => {
    test.setTimeout(120_000);
    const { statuses } = await callThroughOwnRelay(page, doctorConsole, {
      facility: 'przychodnia-zdrowie',
      patient: 3,
    });
    relay?.pause();
    await expect(brokenText(page)).toHaveText(
      'Wystąpił problem z połączeniem. Trwa próba wznowienia połączenia. Proszę czekać.',
      { timeout: 20_000 },
    );
    const beforeRestore = (await statuses()).length;
    relay?.resume();
    await expect(brokenText(page)).toHaveCount(0, { timeout: 20_000 });
    await expect
      .poll(async () => (await statuses()).slice(beforeRestore), { timeout: 25_000 })
      .toEqual(expect.arrayContaining(['ConnectionEstablished', 'ConnectionStatus']));
    const after = (await statuses()).slice(beforeRestore);
    expect(after.indexOf('ConnectionEstablished')).toBeLessThan(after.lastIndexOf('ConnectionStatus'));
    expect(after).not.toContain('ConnectionFailed');
    await expectDoctorSeenAndHeard(page);
  });

  test('a path lost until it fails: ConnectionFailed and the broken text over the video, the call view and its controls kept, no ICE restart', async ({
    page,
    doctorConsole,
  }) => {
    test.setTimeout(180_000);
    const { statuses, sent } = await callThroughOwnRelay(page, doctorConsole, {
      facility: 'przychodnia-zdrowie',
      patient: 4,
    });
    const offersBefore = (await sent('OFFER')).length;
    relay?.pause();
    await expect(brokenText(page)).toHaveText(
      'Wystąpił problem z połączeniem. Trwa próba wznowienia połączenia. Proszę czekać.',
      { timeout: 20_000 },
    );
    await expect(brokenText(page)).toHaveText('Połączenie zostało zerwane.', { timeout: 60_000 });
    await expect.poll(statuses).toContain('ConnectionFailed');
    const call = currentRoute(page).locator('[data-call-screen="call"]');
    await expect(call).toBeVisible();
    await expect(call.locator('[data-call-screen="reconnecting"]')).toHaveCount(0);
    const controls = call.getByRole('navigation', { name: 'Sterowanie rozmową' });
    for (const name of ['Rozłącz', 'Kamera', 'Mikrofon', 'Czat', 'Wyślij załącznik']) {
      await expect(controls.getByRole('button', { name, exact: true })).toBeEnabled();
    }
    await expect(call.getByLabel('Twój obraz', { exact: true })).toBeVisible();
    // The app asks for no new paths: no offer of its own follows the failure.
    await page.waitForTimeout(12_000);
    expect(await sent('OFFER')).toHaveLength(offersBefore);
    await controls.getByRole('button', { name: 'Rozłącz', exact: true }).click();
    await expect.poll(async () => (await sent('LEAVE_ROOM')).length).toBe(1);
  });
});

test('the signalling socket lost mid-call: "Spróbuj ponownie" at once, camera and microphone released, and one tap brings the call back', async ({
  page,
  doctorConsole,
}) => {
  const { meeting, frames, sent } = await callUnderWay(page, doctorConsole, {
    facility: 'przychodnia-zdrowie',
    patient: 3,
  });
  const [first] = (await frames({ type: 'CONNECT' })).map((f) => f.sessionId);
  const { closed } = await standinPost<{ closed: string[] }>('/dev/televisit/close', {
    sessionId: first,
    code: 4000,
    reason: 'cut',
  });
  expect(closed).toEqual([first]);
  const retry = currentRoute(page).getByRole('button', { name: 'Spróbuj ponownie' });
  await expect(retry).toBeVisible({ timeout: 5_000 });
  await expect
    .poll(async () => (await probedStates(page)).tracks.filter((t) => t.endsWith('live')))
    .toEqual([]);
  await page.waitForTimeout(3000);
  expect(await frames({ type: 'CONNECT' })).toHaveLength(1);
  await retry.click();
  // A new socket, a new session in the room; the patient, now the later member, offers the call.
  await expect.poll(async () => (await frames({ type: 'CONNECT' })).length, { timeout: 20_000 }).toBe(2);
  await expect.poll(async () => (await sent('OFFER')).length).toBeGreaterThan(0);
  await expect(currentRoute(page).locator('[data-call-screen="call"]')).toBeVisible({ timeout: 20_000 });
  await expectDoctorSeenAndHeard(page);
  expect(await frames({ type: 'CONNECT' })).toHaveLength(2);
  const members = await membersOf(meeting);
  expect(members.filter((m) => m.role === 'patient').map((m) => m.sessionId)).not.toContain(first);
});
