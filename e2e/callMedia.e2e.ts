// The patient's camera and microphone at the end of a call: a switch whose capture is still
// on its way when the call ends (the patient hangs up, or the server closes the meeting)
// leaves no camera or microphone on. The browser has two cameras, and every capture after the
// call's first one takes 1.5 s, as a phone's camera can.
import type { Page } from '@playwright/test';
import {
  currentRoute,
  doctorJoinsRoom,
  expect,
  meetingOf,
  resetRoom,
  standinPost,
  test,
  waitInWaitingRoom,
} from './session';

test.use({ fakeCameras: 2 });

const seed = { facility: 'centrum-medyczne', patient: 9 } as const;
const slowCaptureMs = 1500;

type Kind = 'audio' | 'video';
interface Captures {
  asked: number;
  answered: number;
  tracks: MediaStreamTrack[];
  /** The camera each capture opened, in order. */
  cameras: string[];
}

/**
 * Records every capture of the page and slows each one after the call's first (the one that
 * asks for both kinds); that first one leaves out `refused` when given, as a browser does for a
 * device it may not use.
 */
async function watchCaptures(page: Page, refused: Kind | null): Promise<void> {
  await page.addInitScript(
    ({ refused, slowCaptureMs }) => {
      const seen: Captures = { asked: 0, answered: 0, tracks: [], cameras: [] };
      (window as unknown as { captures: Captures }).captures = seen;
      const devices = navigator.mediaDevices;
      const capture = devices.getUserMedia.bind(devices);
      let callStarted = false;
      devices.getUserMedia = async (constraints = {}) => {
        const first = !callStarted && !!constraints.audio && !!constraints.video;
        callStarted ||= first;
        seen.asked++;
        const stream = await capture(first && refused ? { ...constraints, [refused]: false } : constraints);
        if (!first) await new Promise((resolve) => setTimeout(resolve, slowCaptureMs));
        seen.tracks.push(...stream.getTracks());
        for (const track of stream.getVideoTracks()) seen.cameras.push(track.getSettings().deviceId ?? '');
        seen.answered++;
        return stream;
      };
    },
    { refused, slowCaptureMs },
  );
}

const captures = (page: Page) =>
  page.evaluate(() => {
    const seen = (window as unknown as { captures: Captures }).captures;
    return {
      asked: seen.asked,
      answered: seen.answered,
      live: seen.tracks.filter((t) => t.readyState === 'live').map((t) => t.kind),
      cameras: seen.cameras,
    };
  });

const cameraIds = (page: Page) =>
  page.evaluate(async () =>
    (await navigator.mediaDevices.enumerateDevices())
      .filter((d) => d.kind === 'videoinput')
      .map((d) => d.deviceId),
  );

const top = (page: Page) => currentRoute(page);

const cases: [string, Kind | null, 'hang-up' | "the server's close"][] = [
  ['the camera switched', null, 'hang-up'],
  ['the camera switched', null, "the server's close"],
  ['the camera turned on when the first capture had refused it', 'video', 'hang-up'],
  ['the microphone turned on when the first capture had refused it', 'audio', "the server's close"],
];

for (const [what, refused, end] of cases) {
  test(`${what}, then at once ${end}: no camera or microphone stays on`, async ({ page, doctorConsole }) => {
    await watchCaptures(page, refused);
    await resetRoom(await meetingOf(seed));
    const meeting = await waitInWaitingRoom(page, seed);
    await doctorJoinsRoom(doctorConsole, meeting);
    await expect(top(page).locator('[data-call-screen="call"]')).toBeVisible({ timeout: 20_000 });

    if (refused === null) await top(page).getByRole('button', { name: 'Przełącz kamerę' }).click();
    else {
      // Its switch shows on, though nothing was captured: off, then on again asks anew.
      const control = top(page).getByRole('button', { name: refused === 'video' ? 'Kamera' : 'Mikrofon' });
      await control.click();
      await expect(control).toHaveAttribute('aria-pressed', 'false');
      await control.click();
    }
    await expect.poll(async () => (await captures(page)).asked).toBe(2);
    if (end === 'hang-up') await top(page).getByRole('button', { name: 'Rozłącz' }).click();
    else
      await standinPost('/dev/televisit/close', {
        room: meeting.id,
        code: 1000,
        reason: 'MEETING_LINK_EXPIRED',
      });
    await expect(top(page).getByRole('status')).toContainText('Połączenie zostało zakończone.');

    // The late capture has come back after the end, and was let go like everything else.
    await expect.poll(async () => (await captures(page)).answered, { timeout: 5_000 }).toBe(2);
    await expect.poll(async () => (await captures(page)).live).toEqual([]);
    if (refused === null) {
      // The call opened the camera the configuration chose, the last one listed; the switch
      // asked for the other one.
      const [first, last] = await cameraIds(page);
      expect((await captures(page)).cameras).toEqual([last, first]);
    }
  });
}
