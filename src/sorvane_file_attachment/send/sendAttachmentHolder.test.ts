/*
 * Drives the attachment screen's holder from pick through removal to upload, with fakes in place
 * of the gallery, the clock, the object addresses and the server. `setUp` wires one holder per
 * test and returns the arrays its fakes write into, so a test acts on the holder and then compares
 * state, actions, uploaded names and freed addresses. The holder's timers run only when a test
 * advances the clock, and several tests hold an upload open with a promise of their own to look at
 * the state halfway through a send.
 */
import { describe, expect, test } from 'vitest';
import { FakeFilePicker, PickFailure } from '../../platform/filePicker';
import { ManualClock, Scope } from '../../toolkit/scope';
import { firstPickDelayMs, SendAttachmentHolder, sendingDialogLimitMs } from './sendAttachmentHolder';
import type { SendAttachmentAction } from './sendAttachmentStates';

/**
 * Name, size and modification time together form the holder's photo key. With `lastModified`
 * fixed, two files count as one exactly when name and size agree: `b` and `photo('b.jpg', 9)`
 * share a name yet are two photos.
 */
const photo = (name: string, size = 3) =>
  new File([new Uint8Array(size)], name, { type: 'image/png', lastModified: 1 });
const a = photo('a.png');
const b = photo('b.jpg');
const c = photo('c.png');

function setUp(send: (file: File) => Promise<boolean> = async () => true) {
  const clock = new ManualClock();
  const scope = new Scope(clock);
  const picker = new FakeFilePicker();
  const revoked: string[] = [];
  let n = 0;
  /** Names of the files handed to the upload, in order. */
  const sent: string[] = [];
  const holder = new SendAttachmentHolder({
    picker,
    scope,
    // The name is noted before the outcome is known, so `sent` lists attempts, failed ones
    // included.
    sendFile: (file) => {
      sent.push(file.name);
      return send(file);
    },
    urls: { createObjectURL: () => `blob:${++n}`, revokeObjectURL: (u) => void revoked.push(u) },
  });
  const actions: SendAttachmentAction[] = [];
  holder.actions$.subscribe((x) => actions.push(x));
  return { holder, picker, clock, scope, revoked, sent, actions };
}

const names = (h: SendAttachmentHolder) => h.state.photos.map((p) => p.name);
const waiting = (h: SendAttachmentHolder) => h.state.photos.filter((p) => !p.sent).map((p) => p.name);
/**
 * Lets pending promise callbacks run, by a real timer. It is needed where the holder's own timer
 * starts the pick and leaves the test no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('picking', () => {
  test('the gallery opens by itself shortly after the screen, once, for several images', async () => {
    const { holder, picker, clock } = setUp();
    picker.answer([a, b]);
    holder.start();
    // A second start must not schedule a second gallery; the single entry in `picker.calls` below
    // shows it.
    holder.start();
    clock.advance(firstPickDelayMs - 1);
    expect(picker.calls).toHaveLength(0);
    clock.advance(1);
    await settle();
    expect(picker.calls).toEqual([{ accept: 'image/*', multiple: true }]);
    expect(names(holder)).toEqual(['a.png', 'b.jpg']);
  });

  test('a photo picked again is told and left out; the others of the pick are added', async () => {
    const { holder, picker } = setUp();
    // The second pick brings `b` again, which is dropped, then `c` and a 9-byte `b.jpg`, whose key
    // differs from that of the 3-byte one.
    picker.answer([a, b], [b, c, photo('b.jpg', 9)]);
    await holder.pickPhotos();
    await holder.pickPhotos();
    expect(names(holder)).toEqual(['a.png', 'b.jpg', 'c.png', 'b.jpg']);
    expect(holder.state.overlay).toEqual({ kind: 'failure', failure: { kind: 'duplicate' } });
  });

  // A cancel is a null pick and changes nothing. Access codes, the camera's included, give the
  // gallery notice; other failures give `pickError`, which carries a message only when there is
  // text in it.
  test.each([
    ['a cancel', null, { kind: 'none' }],
    [
      'a refused gallery',
      new PickFailure('photo_access_denied'),
      { kind: 'failure', failure: { kind: 'galleryAccess' } },
    ],
    [
      'a restricted camera',
      new PickFailure('camera_access_restricted'),
      { kind: 'failure', failure: { kind: 'galleryAccess' } },
    ],
    [
      'a failure with a message',
      new PickFailure('pick_failed', 'busy'),
      { kind: 'failure', failure: { kind: 'pickError', message: 'busy' } },
    ],
    [
      'a failure with an empty message',
      new PickFailure('pick_failed', ''),
      { kind: 'failure', failure: { kind: 'pickError' } },
    ],
  ])('%s', async (_, outcome, overlay) => {
    const { holder, picker } = setUp();
    picker.answer(outcome);
    await holder.pickPhotos();
    expect(holder.state.overlay).toEqual(overlay);
    expect(holder.state.photos).toEqual([]);
  });

  test('removing a photo frees its address; the screen ending frees the rest', async () => {
    const { holder, picker, revoked, scope } = setUp();
    picker.answer([a, b]);
    await holder.pickPhotos();
    holder.remove(holder.state.photos[0]?.key ?? '');
    expect(names(holder)).toEqual(['b.jpg']);
    expect(revoked).toEqual(['blob:1']);
    scope.end();
    // The holder frees what its state still lists, so the address of the removed photo is not
    // freed twice.
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });
});

describe('sending', () => {
  test.each([
    [[a], 'one', 1],
    [[a, b, c], 'several', 3],
  ])(
    '%#: the waiting dialog counts the files, then the sent dialog; closing it goes back to the call',
    async (files, count, n) => {
      let finish: (ok: boolean) => void = () => {};
      // One gate serves every upload: once it opens, the later files pass without waiting.
      const gate = new Promise<boolean>((resolve) => (finish = resolve));
      const { holder, picker, sent, actions } = setUp(() => gate);
      picker.answer(files);
      await holder.pickPhotos();
      const sending = holder.send();
      // `send` runs synchronously up to its first await, so the dialog is in the state before any
      // upload has answered.
      expect(holder.state).toMatchObject({ sending: true, overlay: { kind: 'progress', message: count } });
      finish(true);
      await sending;
      expect(sent).toEqual(files.map((f) => f.name));
      expect(holder.state.overlay).toEqual({ kind: 'failure', failure: { kind: 'sent', count: n } });
      expect(waiting(holder)).toEqual([]);
      holder.dismissOverlay();
      expect(actions).toEqual([{ kind: 'BackToCall' }]);
      // Closing the dialog keeps the photos in the list; they are merely marked sent.
      expect(holder.state.photos).toHaveLength(n);
    },
  );

  test.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('a photo whose upload %s waits for the next send; the others go out once', async (_, failing) => {
    // Read anew at each upload, so replacing it further down changes what the retry gets.
    let bOutcome: () => Promise<boolean> = failing;
    const { holder, picker, sent, actions } = setUp((file) =>
      file.name === 'b.jpg' ? bOutcome() : Promise.resolve(true),
    );
    picker.answer([a, b, c]);
    await holder.pickPhotos();
    await holder.send();
    // The one after the failure is still tried.
    expect(sent).toEqual(['a.png', 'b.jpg', 'c.png']);
    expect(holder.state.overlay).toEqual({ kind: 'failure', failure: { kind: 'sendFailed' } });
    expect(waiting(holder)).toEqual(['b.jpg']);
    expect(names(holder)).toEqual(['a.png', 'b.jpg', 'c.png']);
    holder.dismissOverlay();
    // Only a `sent` notice leads back to the call; after a failure the patient stays with the
    // photo that still waits.
    expect(actions).toEqual([]);
    expect(holder.state).toMatchObject({ sending: false, overlay: { kind: 'none' } });

    bOutcome = async () => true;
    const retry = holder.send();
    expect(holder.state.overlay).toMatchObject({ kind: 'progress', message: 'one' });
    await retry;
    expect(sent).toEqual(['a.png', 'b.jpg', 'c.png', 'b.jpg']);
    // The count covers this send alone: 1, although the list now holds three sent photos.
    expect(holder.state.overlay).toEqual({ kind: 'failure', failure: { kind: 'sent', count: 1 } });
  });

  test('a second press while sending, or once all went out, sends nothing again', async () => {
    let finish: (ok: boolean) => void = () => {};
    const gate = new Promise<boolean>((resolve) => (finish = resolve));
    const { holder, picker, sent } = setUp(() => gate);
    picker.answer([a, b]);
    await holder.pickPhotos();
    const first = holder.send();
    // The first call has set its busy flag before returning its promise, so this one returns
    // without touching the uploads.
    const second = holder.send();
    finish(true);
    await Promise.all([first, second]);
    expect(sent).toEqual(['a.png', 'b.jpg']);
    holder.dismissOverlay();
    // Both photos are marked sent by now, so nothing waits and `send` returns before showing a
    // dialog.
    await holder.send();
    expect(sent).toEqual(['a.png', 'b.jpg']);
  });

  test('a send that hangs loses its waiting dialog after the limit, and its outcome still shows', async () => {
    let finish: (ok: boolean) => void = () => {};
    const { holder, picker, clock } = setUp(() => new Promise((resolve) => (finish = resolve)));
    picker.answer([a]);
    await holder.pickPhotos();
    const sending = holder.send();
    clock.advance(sendingDialogLimitMs - 1);
    expect(holder.state.overlay.kind).toBe('progress');
    clock.advance(1);
    // Only the dialog goes at the limit; `sending` stays true because the upload is still running.
    expect(holder.state).toMatchObject({ sending: true, overlay: { kind: 'none' } });
    finish(true);
    await sending;
    expect(holder.state).toMatchObject({
      sending: false,
      overlay: { kind: 'failure', failure: { kind: 'sent' } },
    });
  });

  test('nothing picked, nothing sent', async () => {
    const { holder, sent } = setUp();
    await holder.send();
    expect(sent).toEqual([]);
  });
});
