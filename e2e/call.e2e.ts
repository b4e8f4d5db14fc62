// A tele-visit call between the patient's page and the doctor console, both in this Chromium
// with fake cameras and microphones, over the stand-in's signalling server.
import {
  currentRoute,
  enterWaitingRoom,
  expect,
  framesOf,
  type Meeting,
  type SeededPatient,
  test,
} from './session';

test.use({ mediaAllowedWithoutAsking: false });

async function patientWaiting(page: import('@playwright/test').Page, seed: SeededPatient): Promise<Meeting> {
  const meeting = await enterWaitingRoom(page, seed);
  await expect(currentRoute(page).getByText('Oczekujesz na rozmowę z', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  return meeting;
}

test('the doctor console joins the waiting patient, offers the call with its camera and microphone, and hangs up', async ({
  page,
  doctorConsole,
}) => {
  const meeting = await patientWaiting(page, { facility: 'centrum-medyczne', patient: 0 });
  await doctorConsole.getByRole('button', { name: `Dołącz do ${meeting.patient.name}` }).click();
  await expect(doctorConsole.locator('#room-status')).toHaveText('W pokoju');

  // The later member offers: the doctor's camera and microphone, their mids, a talk of its own.
  await expect.poll(async () => (await framesOf(meeting, { type: 'CONNECTION_OFFER' })).length).toBe(1);
  const [offer] = await framesOf(meeting, { of: 'doctor', type: 'OFFER' });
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
  const [patientSession] = (await framesOf(meeting, { type: 'CONNECT' })).map((f) => f.sessionId);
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
  await expect.poll(async () => (await framesOf(meeting, { of: 'doctor' })).at(-1)?.type).toBe('LEAVE_ROOM');
  const released = await doctorConsole.evaluate(() =>
    (
      window as unknown as { doctorConsole: { releasedTracks: MediaStreamTrack[] } }
    ).doctorConsole.releasedTracks.map((t) => `${t.kind} ${t.readyState}`),
  );
  expect(released.sort()).toEqual(['audio ended', 'video ended']);
});
