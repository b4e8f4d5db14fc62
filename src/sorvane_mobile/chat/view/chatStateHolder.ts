import type { Scope } from '../../../toolkit/scope';
import { StateHolder } from '../../../toolkit/state';
import type { SorvaneController } from '../../controller/sorvaneController';
import {
  type ChatState,
  chatEnded,
  chatMessages,
  mapChatItems,
  type SendNotice,
  type TypingMember,
} from './chatStates';

interface Member {
  readonly memberId: string;
  readonly memberName: string | null;
}

/**
 * Between the chat view and the chat: the message list as rows, the partner's name, who
 * is typing, the texts the user sends, and the end of the chat once nobody is left in the
 * call. While it lives the chat counts as open, so new messages are read at once.
 */
export class ChatStateHolder extends StateHolder<ChatState> {
  private started = false;
  /** Why the last text did not go out, until one does. */
  private notice: SendNotice | undefined;

  constructor(
    private readonly controller: SorvaneController,
    private readonly scope: Scope,
  ) {
    super(chatMessages({ title: '', items: [] }));
    this.rebuild();
    scope.onEnd(() => {
      this.controller.chatOpen = false;
      this.close();
    });
  }

  start(): void {
    if (this.started || this.scope.isEnded) return;
    this.started = true;
    this.controller.chatOpen = true;
    // A typing change redraws only who types, and only when that changed.
    this.scope.subscribe(this.controller.chatEvents, (event) => {
      if (event.type === 'typing') this.retype();
      else if (event.type !== 'isReady') this.rebuild();
    });
    this.scope.subscribe(this.controller.refreshSignals, () => {
      if (this.controller.sessionManager.sessionCount === 0) this.end();
    });
  }

  /** Sends a text; true when it went out, and the view then clears its field. */
  async submit(text: string): Promise<boolean> {
    const outcome = await this.scope.guard(this.controller.sendMessage(text));
    this.notice = outcome === 'sent' ? undefined : outcome;
    this.rebuild();
    return outcome === 'sent';
  }

  /** A tap on an attachment: fetched and saved, or shown again once saved. */
  openAttachment(messageId: string): void {
    this.controller.chatManager.downloadAttachment(messageId);
  }

  /** The user typed: the peers are told, at most once every few seconds. */
  typed(): void {
    this.controller.chatManager.typingNoticeThrottle();
  }

  /** Runs `close` once the chat has ended, after the short pause the view shows empty. */
  closeAfterEnd(delayMs: number, close: () => void): () => void {
    return this.scope.timeout(delayMs, close);
  }

  private end(): void {
    if (!this.isClosed) this.emit(chatEnded);
  }

  private sessions(): Member[] {
    const sessions: Member[] = [];
    this.controller.sessionManager.forEachSession((s) => {
      sessions.push({ memberId: s.memberId, memberName: s.memberName });
    });
    return sessions;
  }

  private typing(sessions: readonly Member[]): TypingMember[] {
    const chat = this.controller.chatManager;
    return chat.typingMembers.map((memberId) => ({
      name: sessions.find((s) => s.memberId === memberId)?.memberName ?? chat.displayName(memberId),
      isPartner: memberId === sessions[0]?.memberId,
    }));
  }

  private retype(): void {
    const state = this.state;
    if (this.isClosed || state.kind !== 'messages') return;
    this.emit(chatMessages({ ...state, typing: this.typing(this.sessions()) }));
  }

  private rebuild(): void {
    if (this.isClosed || this.state.kind === 'ended') return;
    const sessions = this.sessions();
    const partner = sessions[0];
    this.emit(
      chatMessages({
        title: partner ? (partner.memberName ?? partner.memberId) : '',
        items: mapChatItems(this.controller.chatManager.messages),
        ...(partner?.memberName ? { partnerName: partner.memberName } : {}),
        ...(this.notice ? { notice: this.notice } : {}),
        typing: this.typing(sessions),
      }),
    );
  }
}
