import type { Scope } from '../../toolkit/scope';
import { StateHolder } from '../../toolkit/state';
import type { SorvaneController } from '../controller/sorvaneController';
import { type ChatState, chatEnded, chatMessages, mapChatItems, type SendNotice } from './chatStates';

/**
 * Between the chat view and the chat: the message list as rows, the partner's name, the
 * texts the user sends, and the end of the chat once nobody is left in the call. While it
 * lives the chat counts as open, so new messages are read at once.
 */
export class ChatStateHolder extends StateHolder<ChatState> {
  private started = false;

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
    this.scope.subscribe(this.controller.chatEvents, (event) => {
      if (event.type !== 'typing' && event.type !== 'isReady') this.rebuild();
    });
    this.scope.subscribe(this.controller.refreshSignals, () => {
      if (this.controller.sessionManager.sessionCount === 0) this.end();
    });
  }

  /** Sends a text; true when it went out, and the view then clears its field. */
  async submit(text: string): Promise<boolean> {
    const outcome = await this.scope.guard(this.controller.sendMessage(text));
    this.rebuild(outcome === 'sent' ? undefined : outcome);
    return outcome === 'sent';
  }

  /** Runs `close` once the chat has ended, after the short pause the view shows empty. */
  closeAfterEnd(delayMs: number, close: () => void): () => void {
    return this.scope.timeout(delayMs, close);
  }

  private end(): void {
    if (!this.isClosed) this.emit(chatEnded);
  }

  private rebuild(notice?: SendNotice): void {
    if (this.isClosed || this.state.kind === 'ended') return;
    let partner: { memberId: string; memberName: string | null } | null = null;
    this.controller.sessionManager.forEachSession((s) => {
      partner ??= { memberId: s.memberId, memberName: s.memberName };
    });
    const first = partner as { memberId: string; memberName: string | null } | null;
    this.emit(
      chatMessages({
        title: first ? (first.memberName ?? first.memberId) : '',
        items: mapChatItems(this.controller.chatManager.messages),
        ...(first?.memberName ? { partnerName: first.memberName } : {}),
        ...(notice ? { notice } : {}),
      }),
    );
  }
}
