import { type FilePicker, PickFailure, type PickOptions } from './filePicker';

type MakeInput = () => HTMLInputElement;

/**
 * Over a detached `<input type=file>`. With "image/*" a phone's chooser offers its camera
 * beside the gallery; `capture` opens the camera alone. The picker needs the user's recent
 * tap: without it the browser refuses, which comes back as a pick failure.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly makeInput: MakeInput = () => document.createElement('input')) {}

  pick(options: PickOptions): Promise<readonly File[] | null> {
    const input = this.makeInput();
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    return new Promise((resolve, reject) => {
      const done = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
      };
      const onChange = () => {
        done();
        const files = input.files ? [...input.files] : [];
        resolve(files.length > 0 ? files : null);
      };
      const onCancel = () => {
        done();
        resolve(null);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      try {
        if (typeof input.showPicker === 'function') input.showPicker();
        else input.click();
      } catch (error) {
        done();
        reject(pickFailureOf(error));
      }
    });
  }
}

/** A browser's refusal in its error names: a page the browser bars from files is restricted. */
export function pickFailureOf(error: unknown): PickFailure {
  if (error instanceof PickFailure) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : '';
  if (name === 'SecurityError') return new PickFailure('photo_access_restricted', message);
  return new PickFailure('pick_failed', message);
}
