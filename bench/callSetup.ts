// Call set-up: from "SorvaneView" shown to the first remote video frame on the patient's page,
// with the doctor console already in the room, beside a plain pair of RTCPeerConnections that
// meet through the same stand-in signalling server in the same run. Then the main thread's
// long tasks (over 50 ms) on the patient's page during one call of a minute. Chromium's fake
// camera and microphone on both sides; production build; nothing here asserts on time.
import type { Browser, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buildStandin } from '../dev/servers/standin';
import { openDashboard, type SeededPatient } from '../e2e/session';
import { chromiumPath } from './lib/chromium';
import { atMost, type BenchRow } from './lib/goals';
import { serveFolder } from './lib/staticServer';
import { median, round } from './lib/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * Zero skips the long-call part: the first run then ends at its first frame, and the long-task row
 * reports a count of 0.
 */
const CALL_SECONDS = Number(process.env.BENCH_CALL_SECONDS ?? 60);
const standinPort = Number(process.env.STANDIN_PORT ?? 4010);
const standinOrigin = `http://127.0.0.1:${standinPort}`;

/**
 * The bench itself reads the facility and the patient's socket URL; the entry is handed whole to
 * the doctor console's join.
 */
interface MeetingEntry {
  readonly id: string;
  readonly facilityId: string;
  readonly patient: { readonly socketUrl: string };
  readonly doctor: { readonly socketUrl: string };
}

// Marks the route's first showing and the first frame the remote video presents.
const appProbe = `
  window.__callBench = {};
  new MutationObserver(() => {
    const marks = window.__callBench;
    if (marks.shown === undefined && document.querySelector('[data-route="SorvaneView"]')) marks.shown = performance.now();
    const video = document.querySelector('video[data-remote-media]');
    if (video && !marks.watching) {
      marks.watching = true;
      video.requestVideoFrameCallback(() => { marks.frame = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: true });
`;

async function meetings(): Promise<MeetingEntry[]> {
  return (await fetch(`${standinOrigin}/dev/televisit/meetings`)).json() as Promise<MeetingEntry[]>;
}

/**
 * Resolves once the console shows the doctor in the room, so the doctor's own entry stays out of
 * the measured time. The caller ends the visit with leaveRoom, which also closes the browser
 * context opened here.
 */
async function doctorInRoom(browser: Browser, meeting: MeetingEntry): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  await page.goto(`${standinOrigin}/doctor`);
  await page.evaluate(
    (entry) =>
      (window as unknown as { doctorConsole: { join(e: unknown): Promise<void> } }).doctorConsole.join(entry),
    meeting,
  );
  await page.locator('#room-status').getByText('W pokoju').waitFor();
  return page;
}

/**
 * Hangs up through the console's button first and closes the context after, because the next call
 * may use the same room.
 */
async function leaveRoom(doctor: Page): Promise<void> {
  await doctor.getByRole('button', { name: 'Rozłącz' }).click();
  await doctor.context().close();
}

/** One set-up of the app's call; answers the page, still in the call. */
async function appCall(browser: Browser, appUrl: string, seed: SeededPatient) {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    locale: 'pl-PL',
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  // Has to be added before the first navigation: init scripts run ahead of the page's own code, so
  // the observers are in place before the call's route can appear.
  await page.addInitScript(appProbe);
  await openDashboard(page, [seed]);
  await page.getByRole('button', { name: 'Twoje wizyty' }).click();
  await page
    .getByRole('article')
    .filter({ hasText: 'Twoja telewizyta została potwierdzona!' })
    .first()
    .getByRole('button', { name: 'Wejdź do poczekalni' })
    .click();
  // The mark stays undefined until a remote frame is presented, and a timestamp is truthy, so the
  // wait ends at the first frame or fails after 30 seconds.
  await page.waitForFunction(
    () => (window as unknown as { __callBench: { frame?: number } }).__callBench.frame,
    null,
    {
      timeout: 30_000,
    },
  );
  // Both marks come from the same page's performance clock, so they can be subtracted: shown at
  // 4100 and frame at 5200 gives 1100 ms. Log-in and the way to the visit fall before the first
  // mark and are not counted.
  const ms = await page.evaluate(() => {
    const marks = (window as unknown as { __callBench: { shown: number; frame: number } }).__callBench;
    return marks.frame - marks.shown;
  });
  return { page, ms };
}

/** The plain pair: the patient's side as bare browser code over the same signalling. */
async function plainCall(browser: Browser, meeting: MeetingEntry): Promise<number> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  // The page needs a real loopback origin before the script runs: browsers expose
  // navigator.mediaDevices only in a secure context, which a loopback address counts as.
  await page.goto(`${standinOrigin}/dev/health`);
  try {
    return await page.evaluate(async (socketUrl) => {
      // The clock starts before the camera is opened and the socket is made, so the plain figure
      // covers media capture, signalling and connection together.
      const started = performance.now();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
      const socket = new WebSocket(socketUrl);
      const video = document.createElement('video');
      video.muted = true;
      video.autoplay = true;
      document.body.append(video);
      // Settles once, with the elapsed time at the first remote frame. The 30 second timer is left
      // running, since a rejection after the promise has settled has no effect.
      return new Promise<number>((resolve, reject) => {
        let own = '';
        let doctor = '';
        let pc: RTCPeerConnection | null = null;
        // The own id is read at each send, so it is filled in only for messages sent after CONNECT
        // has arrived.
        const send = (m: Record<string, unknown>) => socket.send(JSON.stringify({ sessionId: own, ...m }));
        setTimeout(() => reject(new Error('no remote frame in 30 s')), 30_000);
        socket.onmessage = async (event) => {
          const f = JSON.parse(event.data);
          // The server's greeting carries the own id and the ids in the session list; the first
          // that is not the own one is taken as the doctor. With own "b" and sessions ["a", "b"]
          // the doctor is "a", which is why the doctor has to be in the room before this call
          // begins.
          if (f.type === 'CONNECT') {
            own = f.sessionId;
            doctor = f.sessions.find((s: string) => s !== own);
            send({ type: 'GET_ICE_SERVERS' });
          } else if (f.type === 'ICE_SERVERS') {
            send({ type: 'JOIN_ROOM' });
            const entries = [...(f.stunServers ?? []), ...(f.turnServers ?? [])];
            // STUN and TURN entries go into one list; an entry without credentials simply gets an
            // undefined username and credential.
            pc = new RTCPeerConnection({
              iceServers: entries.map((e) => ({
                urls: e.url,
                username: e.credentials?.userName,
                credential: e.credentials?.password,
              })),
            });
            // Tracks and the data channel are added before createOffer, so that the first offer
            // already describes them and no second negotiation is needed.
            for (const track of stream.getTracks()) pc.addTrack(track, stream);
            // With negotiated set, the channel is not announced to the other side: both peers have
            // to create it themselves with the same id, here 1.
            pc.createDataChannel('webrtc_data_channel', { negotiated: true, id: 1 });
            // Set before setLocalDescription, which starts the gathering of candidates. The
            // closing event, with a null or empty candidate, is not sent on.
            pc.onicecandidate = (e) => {
              if (!e.candidate?.candidate) return;
              const { candidate, sdpMid, sdpMLineIndex } = e.candidate;
              send({
                type: 'ICE_CANDIDATE',
                memberId: doctor,
                candidate: { candidate, sdpMid, sdpMLineIndex },
              });
            };
            // The audio track is passed over, as the measure ends at a picture. The time is taken
            // when the video element presents a frame, later than the arrival of the track.
            pc.ontrack = (e) => {
              if (e.track.kind !== 'video') return;
              video.srcObject = e.streams[0] ?? new MediaStream([e.track]);
              video.requestVideoFrameCallback(() => resolve(performance.now() - started));
            };
            const offer = await pc.createOffer();
            await pc.setLocalDescription(offer);
            send({
              type: 'OFFER',
              memberId: doctor,
              offer: { sdp: offer.sdp, type: offer.type },
              talkId: crypto.randomUUID(),
            });
          } else if (f.type === 'CONNECTION_ANSWER') {
            await pc?.setRemoteDescription(f.answer);
          } else if (f.type === 'ICE_CANDIDATE') {
            // A candidate the connection refuses is dropped, so that one rejection does not end
            // the call while others may still connect.
            await pc?.addIceCandidate(f.candidate).catch(() => {});
          }
        };
      });
    }, meeting.patient.socketUrl);
  } finally {
    // Runs after a failure or timeout too, and closes the page along with its socket and peer
    // connection.
    await context.close();
  }
}

export async function runCallSetupBench(): Promise<BenchRow[]> {
  const dist = '.bench/call-dist';
  await build({ mode: 'standin', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  const standin = await buildStandin();
  await standin.listen({ port: standinPort, host: '127.0.0.1' });
  const server = await serveFolder(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--disable-background-networking',
    ],
  });
  const app: number[] = [];
  const plain: number[] = [];
  let longTasks: number[] = [];
  try {
    const all = await meetings();
    // Gives six patients, three of each facility, in facility order. Runs go round them: run 7
    // takes index 7 % 6 = 1, the second patient of the first facility.
    const seeds: SeededPatient[] = (['przychodnia-zdrowie', 'centrum-medyczne'] as const).flatMap(
      (facility) => [0, 1, 2].map((patient) => ({ facility, patient })),
    );
    for (let i = 0; i < RUNS; i++) {
      // The two kinds take turns on the same rooms, so neither gains from a warmed-up run.
      const seed = seeds[i % seeds.length] as SeededPatient;
      // The patient number is used as a position among the facility's meetings, so the seeded
      // account and the doctor must mean the same visit; otherwise the two would wait in different
      // rooms.
      const meeting = all.filter((m) => m.facilityId === seed.facility)[seed.patient] as MeetingEntry;

      // The doctor joins afresh for each of the two calls and leaves after it, so both kinds start
      // from the same state of the room.
      let doctor = await doctorInRoom(browser, meeting);
      plain.push(await plainCall(browser, meeting));
      await leaveRoom(doctor);

      doctor = await doctorInRoom(browser, meeting);
      const call = await appCall(browser, server.url, seed);
      app.push(call.ms);
      if (i === 0 && CALL_SECONDS > 0) {
        // The call goes on for a minute; the long tasks are those after the first frame.
        await call.page.evaluate(() => {
          // Replacing the array drops the tasks of loading and set-up. The probe looks the array
          // up on window at each push, so later tasks land in the new one.
          (window as unknown as { __longTasks: number[] }).__longTasks = [];
        });
        await call.page.waitForTimeout(CALL_SECONDS * 1000);
        longTasks = await call.page.evaluate(
          () => (window as unknown as { __longTasks: number[] }).__longTasks,
        );
      }
      await call.page.context().close();
      await leaveRoom(doctor);
    }
  } finally {
    await browser.close();
    await server.close();
    await standin.close();
  }
  // Medians of 1300 ms and 1000 ms give a ratio of 1.3, right at the limit. The zero passed to
  // Math.max for the long tasks keeps an empty list from yielding -Infinity.
  return [
    {
      bench: 'call set-up: "SorvaneView" → first remote frame',
      'median ms': round(median(app), 1),
      'max ms': round(Math.max(...app), 1),
      runs: app.length,
    },
    {
      bench: 'plain RTCPeerConnection pair, same signalling',
      'median ms': round(median(plain), 1),
      'max ms': round(Math.max(...plain), 1),
      runs: plain.length,
    },
    { bench: 'app ÷ plain, medians', ratio: atMost(round(median(app) / median(plain), 2), 1.3) },
    {
      bench: `long tasks > 50 ms in a ${CALL_SECONDS} s call`,
      count: atMost(longTasks.length, 0),
      'max ms': round(Math.max(0, ...longTasks), 1),
    },
  ];
}
