import type { ChatMessage } from './chatMessage';

/** How fetching one attachment ended; `busy` when it is being fetched already. */
export type AttachmentLoad =
  | { readonly kind: 'saved'; readonly file: { readonly savedId: number; readonly type: string } }
  | { readonly kind: 'failed' }
  | { readonly kind: 'busy' };

/** The attachment module's transfers, as the chat uses them. */
export interface AttachmentTransfers {
  /**
   * Offers an attachment of the app's own again, to keys that came after its upload: the
   * file is fetched, opened and, when its name and file are those of the digest the app
   * kept of its upload, uploaded once more under its id; false when it did not go out.
   */
  resend(message: ChatMessage, sha256: string): Promise<unknown>;
  /** Fetches, opens, saves and hands over a received attachment. */
  load(messageId: string, address: string, fileName: string): Promise<AttachmentLoad>;
  /**
   * Shows a saved attachment again; `failed` when the saved copy cannot be shown. Whatever
   * shows it (a tab) is opened before the first wait: some browsers allow a new tab only
   * inside the tap.
   */
  open(savedId: number, type: string): Promise<'failed' | unknown>;
}
