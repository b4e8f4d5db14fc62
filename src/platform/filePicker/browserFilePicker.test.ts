/*
 * Checks how BrowserFilePicker turns the events and errors of a file input into chosen files, null
 * or a PickFailure. Each test scripts what happens when the picker is shown, and the input double
 * runs that script from showPicker, by which time the subject has set its fields and added its
 * listeners.
 */
import { describe, expect, test } from 'vitest';
import { BrowserFilePicker, pickFailureOf } from './browserFilePicker';
import { PickFailure } from './filePicker';

/** Enough of an input element for the picker: attributes, listeners and a scripted pick. */
class InputDouble extends EventTarget {
  type = '';
  accept = '';
  multiple = false;
  /**
   * Left null unless a script fills it, so a bare change event counts as an empty choice.
   */
  files: File[] | null = null;
  readonly attributes = new Map<string, string>();
  constructor(private readonly onShow: (input: InputDouble) => void) {
    super();
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  showPicker() {
    this.onShow(this);
  }
}

function picker(onShow: (input: InputDouble) => void) {
  // Filled only once pick asks for an input, which is why the helper returns a getter and not the
  // value.
  let made: InputDouble | undefined;
  const subject = new BrowserFilePicker(() => {
    made = new InputDouble(onShow);
    return made as unknown as HTMLInputElement;
  });
  return { subject, input: () => made };
}

const png = new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' });
const jpg = new File([new Uint8Array([3])], 'b.jpg', { type: 'image/jpeg' });

describe('BrowserFilePicker', () => {
  test('answers the chosen files in order, with the input set up as asked', async () => {
    const { subject, input } = picker((i) => {
      i.files = [png, jpg];
      // Fires after showPicker has returned, so pick has already handed back its promise.
      queueMicrotask(() => i.dispatchEvent(new Event('change')));
    });
    await expect(subject.pick({ accept: 'image/*', multiple: true, capture: true })).resolves.toEqual([
      png,
      jpg,
    ]);
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    expect(input()?.attributes.get('capture')).toBe('environment');
  });

  test.each([
    ['a cancel', (i: InputDouble) => queueMicrotask(() => i.dispatchEvent(new Event('cancel')))],
    ['an empty choice', (i: InputDouble) => queueMicrotask(() => i.dispatchEvent(new Event('change')))],
  ])('%s answers null', async (_, onShow) => {
    await expect(picker(onShow).subject.pick({ accept: 'image/*', multiple: false })).resolves.toBeNull();
  });

  // Only SecurityError gets its own code. A thrown value that is no error has no message to pass
  // on, so the message is empty.
  test.each([
    [new DOMException('no activation', 'NotAllowedError'), 'pick_failed', 'no activation'],
    [new DOMException('sandboxed', 'SecurityError'), 'photo_access_restricted', 'sandboxed'],
    [new TypeError('odd'), 'pick_failed', 'odd'],
    ['not an error', 'pick_failed', ''],
  ])('a refusal %s fails as %s', async (error, code, message) => {
    const { subject } = picker(() => {
      throw error;
    });
    // Turns the rejection into a value; a pick that wrongly succeeded would then fail the instance
    // check.
    const failure = await subject.pick({ accept: 'image/*', multiple: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PickFailure);
    expect(failure).toMatchObject({ code, message });
    // A failure that is already a PickFailure comes back as the same object, not wrapped again.
    expect(pickFailureOf(failure)).toBe(failure);
  });
});
