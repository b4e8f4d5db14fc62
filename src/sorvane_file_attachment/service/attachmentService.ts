import { mapSorvaneFailure } from '../../net';
import type { FileDownloads, PendingShow } from '../../platform/fileDownloads';
import type { SavedFiles } from '../../platform/savedFiles';
import { webUrl } from '../../platform/urls';
import type { ContentKey } from '../../sorvane_mobile/chat/crypto/contentJwe';
import { sha256Base64 } from '../../sorvane_mobile/chat/crypto/digest';
import type { FormPart, SealedForm } from '../../sorvane_mobile/chat/crypto/sealedForm';
import { fittedFileName } from '../../sorvane_mobile/chat/text/utf8Fit';
import type { HttpClient } from '../../toolkit/http';
import { createLogger, type Logger } from '../../toolkit/log';
import { fallbackContentType, mimeTypeOf } from '../files/mimeTypes';
import { distinctFileName, fileNameText, receivedFileName } from '../files/receivedFileName';
import { type UploadRequest, uploadRequest } from '../upload/uploadForm';

/** Attachment content, encrypted once for every key of the room (off the page's thread). */
export interface ContentCipher {
  /** The file's JWE for these keys, laid into the upload form. Fails when the work does. */
  sealUpload(
    file: Blob,
    contentType: string,
    form: readonly FormPart[],
    keys: readonly ContentKey[],
  ): Promise<SealedForm>;
  /**
   * The file's bytes of its downloaded JWE, which is handed over (left empty). Null when it
   * does not open with the own key; fails when it is no JWE.
   */
  openContent(jwe: Uint8Array): Promise<Uint8Array | null>;
}

/** The chat's side: where the app is in the room, its keys, and a text encrypted for each. */
export interface AttachmentChat {
  readonly roomId: string | null;
  readonly sessionId: string | null;
  /** The room's keys as they are now. */
  uploadKeys(): Promise<readonly ContentKey[]>;
  /** The text for each of these keys; a key it fails for is left out. */
  getEncryptedMessages(
    text: string,
    keys: readonly ContentKey[],
  ): Promise<readonly { readonly keyId: string; readonly content: string }[]>;
  /** Notes an upload of this device with the digest of its name and file, which it alone may offer again. */
  noteOwnAttachment(attachmentId: string, sha256: string): Promise<void>;
}

export interface AttachmentClients {
  /** The tele-visit server under its gateway key. */
  readonly json: HttpClient;
  /** Full addresses, raw bytes. */
  readonly bytes: HttpClient;
  /** Transfers under way, by a fresh id. */
  readonly pendingTransfers: Map<string, unknown>;
}

export interface AttachmentServiceOptions {
  readonly cipher: ContentCipher;
  readonly chat: AttachmentChat;
  readonly clients: AttachmentClients;
  readonly downloads: FileDownloads;
  readonly savedFiles: SavedFiles;
  readonly newId: () => string;
  readonly now?: () => number;
  readonly logger?: Logger;
}

/** A received attachment as the app keeps it. */
export interface SavedAttachment {
  /** The id of the app's own copy. */
  readonly savedId: number;
  readonly name: string;
  readonly type: string;
}

export type DownloadOutcome =
  | { readonly kind: 'saved'; readonly file: SavedAttachment }
  | { readonly kind: 'failed' }
  /** The same attachment is being downloaded already: this tap does nothing. */
  | { readonly kind: 'busy' };

export type OpenOutcome = 'opened' | 'downloaded' | 'failed';

/**
 * What the device keeps of an upload: the SHA-256 of its name as it went out and of its
 * file's own SHA-256. The server hands both back when it asks for the upload again, and
 * either may have been swapped for another member's.
 */
function uploadDigest(fileName: string, fileSha256: string): Promise<string> {
  return sha256Base64(`${fittedFileName(fileName)}\n${fileSha256}`);
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'failed';
}

/**
 * Attachments of the call's chat: a file sent as a JWE for every known key by multipart
 * upload, and a received one fetched, opened with the own key, handed to the browser's
 * downloads and kept in the app's own store. Its log holds sizes and outcomes, never a
 * file's bytes, its base64 or its JWE.
 */
export class AttachmentService {
  private readonly logger: Logger;
  private readonly now: () => number;
  private readonly loading = new Set<string>();
  /** Names given to downloads under way, not yet in the store. */
  private readonly reservedNames = new Set<string>();

  constructor(private readonly options: AttachmentServiceOptions) {
    this.logger = options.logger ?? createLogger('AttachmentService');
    this.now = options.now ?? (() => Date.now());
  }

  // Upload.

  /**
   * One picked file; true only when the server took it with status 200. The file is read,
   * encrypted and laid into its form in the content worker, so the page never holds its bytes.
   */
  async sendAttachmentFile(file: File): Promise<boolean> {
    return this.sendContent(file.name, file);
  }

  /** Also offers an attachment again under further keys, with the id it already has. */
  async sendAttachment(name: string, bytes: Uint8Array, attachmentId?: string): Promise<boolean> {
    return this.sendContent(name, new Blob([bytes as BlobPart]), attachmentId);
  }

  private async sendContent(name: string, content: Blob, attachmentId?: string): Promise<boolean> {
    try {
      const { roomId, sessionId } = this.options.chat;
      if (!roomId || !sessionId) throw new Error('The chat has no room or session yet');
      if (content.size === 0) {
        this.logger.warning('sendAttachment: the file is empty');
        return false;
      }
      const { chat, newId } = this.options;
      const type = mimeTypeOf(name) ?? fallbackContentType;
      // One reading of the keys names the file and encrypts it, so a key that comes in
      // between gets neither rather than one of them; and a key the name could not be
      // encrypted for is not given the file either.
      const keys = await chat.uploadKeys();
      const fileNames = new Map<string, string>();
      for (const piece of await chat.getEncryptedMessages(fittedFileName(name), keys)) {
        fileNames.set(piece.keyId, piece.content);
      }
      const named = keys.filter((key) => fileNames.has(key.keyId));
      if (named.length === 0) {
        this.logger.warning('sendAttachment: no key to encrypt for, nothing sent');
        return false;
      }
      const id = attachmentId ?? newId();
      const request = uploadRequest({
        attachmentId: id,
        fileNames,
        roomId,
        memberId: sessionId,
        partId: newId(),
      });
      const sealed = await this.options.cipher.sealUpload(content, type, request.parts, named);
      this.logger.info(
        `sendAttachment: ${sealed.fileBytes} bytes, ${sealed.jweLength} characters encrypted for ${named.length} keys`,
      );
      await chat.noteOwnAttachment(id, await uploadDigest(name, sealed.sha256));
      await this.uploadAttachment(request, sealed);
      return true;
    } catch (error) {
      this.logger.error('sendAttachment error', failureText(error));
      return false;
    }
  }

  /**
   * Uploads an own attachment once more under its id, encrypted for every key known now:
   * the stored content is fetched and opened with the own key first.
   */
  async resendAttachment(
    message: { readonly text: string; readonly attachmentId?: string; readonly attachmentUrl?: string },
    sha256: string,
  ): Promise<boolean> {
    if (!message.attachmentId || !message.attachmentUrl) return false;
    try {
      const jwe = await this.fetchAttachment(message.attachmentUrl);
      const content = jwe === null ? null : await this.options.cipher.openContent(jwe);
      if (content === null) {
        this.logger.warning('onChatMessageContentRequired: attachment is empty');
        return false;
      }
      // The address and the name come from the server: only the very file this device uploaded,
      // under its name, goes out again.
      if ((await uploadDigest(message.text, await sha256Base64(content))) !== sha256) {
        this.logger.warning(
          'onChatMessageContentRequired: not the file this app uploaded, or not under its name',
        );
        return false;
      }
      return await this.sendAttachment(message.text, content, message.attachmentId);
    } catch (error) {
      this.logger.error('resendAttachment error', failureText(error));
      return false;
    }
  }

  /** Posts the sealed form; fails, as the module's request error, unless the server answers 200. */
  async uploadAttachment(request: UploadRequest, sealed: SealedForm): Promise<string | null> {
    try {
      const response = await this.tracked(() =>
        this.options.clients.json.post(request.path, {
          query: request.query,
          body: sealed.body,
          contentType: sealed.contentType,
          responseType: 'text',
          validateStatus: (status) => status === 200,
        }),
      );
      return typeof response.data === 'string' ? response.data : null;
    } catch (error) {
      throw mapSorvaneFailure(error);
    }
  }

  private async tracked<T>(run: () => Promise<T>): Promise<T> {
    const id = this.options.newId();
    this.options.clients.pendingTransfers.set(id, null);
    try {
      return await run();
    } finally {
      this.options.clients.pendingTransfers.delete(id);
    }
  }

  // Download.

  /**
   * The stored content's bytes, never read as text here: it is a JWE of several megabytes,
   * which the content worker reads. Null when the answer has no body. Only web addresses are
   * fetched.
   */
  async fetchAttachment(address: string): Promise<Uint8Array | null> {
    const url = webUrl(address);
    if (url === null) throw new Error('The attachment address is no http or https address');
    const response = await this.tracked(() => this.options.clients.bytes.get(url, { responseType: 'bytes' }));
    const body = response.data;
    return body instanceof Uint8Array && body.length > 0 ? body : null;
  }

  /**
   * Fetches, decrypts and saves one attachment: the browser's download and the app's own
   * copy, both or it failed. A second call for the same message while the first runs is busy.
   */
  async loadAttachment(messageId: string, address: string, fileName: string): Promise<DownloadOutcome> {
    if (this.loading.has(messageId)) return { kind: 'busy' };
    this.loading.add(messageId);
    try {
      const jwe = await this.fetchAttachment(address);
      if (jwe === null) {
        this.logger.warning('_loadAttachment: the download has no content');
        return { kind: 'failed' };
      }
      const jweBytes = jwe.length;
      const bytes = await this.options.cipher.openContent(jwe);
      if (bytes === null) {
        this.logger.warning(`_loadAttachment: ${jweBytes} bytes did not open with the own key`);
        return { kind: 'failed' };
      }
      const file = await this.saveAttachmentFile(fileName, bytes);
      if (!file) return { kind: 'failed' };
      this.logger.info(`_loadAttachment: ${bytes.length} bytes saved`);
      return { kind: 'saved', file };
    } catch (error) {
      this.logger.error('_loadAttachment error', failureText(error));
      return { kind: 'failed' };
    } finally {
      this.loading.delete(messageId);
    }
  }

  /**
   * The app's own copy first, then the browser's download, under a name of its own so two
   * attachments of one name never replace one another. Null when either could not be made;
   * a copy whose download the browser refused is removed again, so that a retry does not
   * leave one more copy (and one more taken name) behind.
   */
  async saveAttachmentFile(fileName: string, bytes: Uint8Array): Promise<SavedAttachment | null> {
    const { savedFiles, downloads } = this.options;
    const taken = new Set([...(await savedFiles.names()), ...this.reservedNames]);
    const name = fileNameText(distinctFileName(receivedFileName(fileName), taken));
    this.reservedNames.add(name);
    try {
      const type = mimeTypeOf(name) ?? 'application/octet-stream';
      const savedId = await savedFiles.save({ name, type, bytes, savedAt: this.now() });
      if (downloads.download(name, new Blob([bytes as BlobPart], { type })) === 'failed') {
        this.logger.warning('saveAttachmentFile: the browser did not take the download');
        await this.forget(savedId);
        return null;
      }
      return { savedId, name, type };
    } finally {
      this.reservedNames.delete(name);
    }
  }

  /**
   * Shows a saved attachment through what the tap readied for it (`FileDownloads.openAhead`):
   * images and PDF in their tab, anything else as a download again. `failed` when the copy is
   * gone (site data cleared) or the browser refused it; a refused copy is removed, as the chat
   * fetches the attachment anew on the next tap.
   */
  async openAttachment(savedId: number, shown: PendingShow): Promise<OpenOutcome> {
    try {
      const saved = await this.options.savedFiles.read(savedId);
      if (!saved) {
        this.logger.warning('openAttachment: the saved copy is gone');
        shown.cancel();
        return 'failed';
      }
      const outcome = shown.show(saved.name, new Blob([saved.bytes as BlobPart], { type: saved.type }));
      if (outcome === 'failed') {
        this.logger.warning('openAttachment: the browser did not take the file');
        await this.forget(savedId);
      }
      return outcome;
    } catch (error) {
      this.logger.error('openAttachment error', failureText(error));
      shown.cancel();
      return 'failed';
    }
  }

  private async forget(savedId: number): Promise<void> {
    try {
      await this.options.savedFiles.remove(savedId);
    } catch (error) {
      this.logger.error('saved copy not removed', failureText(error));
    }
  }
}
