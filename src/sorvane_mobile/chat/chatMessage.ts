/** What a chat entry holds: a text, or an attachment whose content is its file name. */
export type ChatMessageKind = 'MESSAGE' | 'ATTACHMENT' | (string & {});

/** One entry of the chat as shown: decrypted, immutable; a change makes a new entry. */
export interface ChatMessage {
  /** The server's message id; for a peer's data-channel text a fresh UUID. */
  readonly id: string;
  readonly text: string;
  readonly incoming: boolean;
  readonly kind: ChatMessageKind;
  readonly sentAt: Date;
  readonly isRead?: boolean;
  readonly attachmentId?: string;
  readonly attachmentUrl?: string;
  readonly downloading: boolean;
  readonly localPath?: string;
  /** The saved copy's content type: whether it shows in a tab is known at the tap. */
  readonly localType?: string;
  readonly downloadFailed: boolean;
  /** A data-channel text the server never saw: it has no read marks to send. */
  readonly fromPeer?: boolean;
}

export function chatMessage(fields: Omit<ChatMessage, 'downloading' | 'downloadFailed'>): ChatMessage {
  return Object.freeze({ downloading: false, downloadFailed: false, ...fields });
}

export function withChanges(message: ChatMessage, changes: Partial<ChatMessage>): ChatMessage {
  return Object.freeze({ ...message, ...changes });
}

/** Newest first; equal times keep the order they had. */
export function newestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime());
}

/** The chat's events, on the controller's chat event stream. */
export type ChatEventType =
  | 'isReady'
  | 'message'
  | 'typing'
  | 'downloadAttachment'
  | 'attachmentDownloaded'
  | 'attachmentDownloadFailed';

export interface ChatEvent {
  readonly type: ChatEventType;
}
