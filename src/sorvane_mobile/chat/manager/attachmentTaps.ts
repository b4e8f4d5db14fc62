import type { AttachmentLoad, AttachmentTransfers } from '../attachmentTransfers';
import type { ChatEvent } from '../chatMessage';
import type { MessageList } from './messageList';

export interface AttachmentTapsParts {
  readonly messages: MessageList;
  readonly onChatEvent: (event: ChatEvent) => void;
  /** Content requests held for an attachment wait for its address. */
  readonly replay: (messageId: string) => Promise<void>;
  /** Absent, attachments are listed but not fetched. */
  readonly attachments?: AttachmentTransfers;
}

/** The attachments' addresses as the server gives them, and the taps that fetch or show them. */
export class AttachmentTaps {
  constructor(private readonly parts: AttachmentTapsParts) {}

  onAttachments(attachments: readonly ({ attachmentId: string; url: string } | null)[]): void {
    const { messages } = this.parts;
    for (const attachment of attachments) {
      if (!attachment) continue;
      const found = messages.all.find((m) => m.attachmentId === attachment.attachmentId);
      if (!found) continue;
      messages.change(found.id, { attachmentUrl: attachment.url });
      void this.parts.replay(found.id);
    }
  }

  /**
   * A tap on an attachment: a saved one is shown again, one not yet fetched is fetched and
   * saved; a tap while it is being fetched does nothing. The outcome stays on the message.
   */
  downloadAttachment(messageId: string): void {
    const { messages } = this.parts;
    const found = messages.find(messageId);
    const transfers = this.parts.attachments;
    if (!found || !transfers || found.downloading) return;
    if (found.localPath !== undefined) {
      // The saved copy may be gone (site data cleared): the next tap fetches it again.
      const gone = () => this.onAttachmentLoaded(messageId, { kind: 'failed' });
      const opening = transfers.open(Number(found.localPath), found.localType ?? '');
      void opening.then((outcome) => outcome === 'failed' && gone(), gone);
      return;
    }
    if (!found.attachmentUrl) return;
    messages.change(messageId, { downloading: true, downloadFailed: false });
    this.parts.onChatEvent({ type: 'downloadAttachment' });
    void transfers.load(messageId, found.attachmentUrl, found.text).then(
      (outcome) => this.onAttachmentLoaded(messageId, outcome),
      () => this.onAttachmentLoaded(messageId, { kind: 'failed' }),
    );
  }

  private onAttachmentLoaded(messageId: string, outcome: AttachmentLoad): void {
    const { messages, onChatEvent } = this.parts;
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'saved') {
      const { savedId, type } = outcome.file;
      messages.change(messageId, { downloading: false, localPath: String(savedId), localType: type });
      onChatEvent({ type: 'attachmentDownloaded' });
    } else {
      messages.change(messageId, {
        downloading: false,
        downloadFailed: true,
        localPath: undefined,
        localType: undefined,
      });
      onChatEvent({ type: 'attachmentDownloadFailed' });
    }
  }
}
