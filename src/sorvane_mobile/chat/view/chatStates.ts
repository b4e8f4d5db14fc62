import type { ChatMessage } from '../chatMessage';

export type MessageOwner = 'USER' | 'OTHER';

/** One row of the chat view, made fresh for every rebuild of the list. */
export interface ChatItem {
  readonly messageId: string;
  readonly content: string;
  readonly owner: MessageOwner;
  readonly isAttachment: boolean;
  readonly downloading: boolean;
  readonly downloadFailed: boolean;
}

/** A member shown as typing; the partner is named as the header names it. */
export interface TypingMember {
  readonly name: string;
  readonly isPartner: boolean;
}

/** Why the last text did not go out; the text stays in the field. */
export type SendNotice = 'tooLong' | 'notReady' | 'failed';

export type ChatState =
  | {
      readonly kind: 'messages';
      readonly title: string;
      /** Newest first. */
      readonly items: readonly ChatItem[];
      readonly partnerName?: string;
      readonly notice?: SendNotice;
      /** Who is typing now, in the order they began. */
      readonly typing: readonly TypingMember[];
    }
  /** No partner is left in the call: the view closes. */
  | { readonly kind: 'ended' };

export const chatEnded: ChatState = Object.freeze({ kind: 'ended' });

export function chatMessages(fields: {
  title: string;
  items: readonly ChatItem[];
  partnerName?: string;
  notice?: SendNotice;
  typing?: readonly TypingMember[];
}): ChatState {
  return Object.freeze({
    kind: 'messages',
    ...fields,
    items: Object.freeze([...fields.items]),
    typing: Object.freeze([...(fields.typing ?? [])]),
  });
}

export function mapChatItems(messages: readonly ChatMessage[]): ChatItem[] {
  return messages.map((m) =>
    Object.freeze({
      messageId: m.id,
      content: m.text,
      owner: m.incoming ? 'OTHER' : 'USER',
      isAttachment: m.kind === 'ATTACHMENT',
      downloading: m.downloading,
      downloadFailed: m.downloadFailed,
    }),
  );
}
