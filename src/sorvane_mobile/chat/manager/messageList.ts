import { type ChatMessage, newestFirst, withChanges } from '../chatMessage';

/** The chat as shown, newest first; each change replaces the list and the entry it touches. */
export class MessageList {
  private list: readonly ChatMessage[] = [];

  get all(): readonly ChatMessage[] {
    return this.list;
  }

  find(id: string): ChatMessage | undefined {
    return this.list.find((m) => m.id === id);
  }

  has(id: string): boolean {
    return this.list.some((m) => m.id === id);
  }

  add(added: ChatMessage): void {
    this.list = newestFirst([...this.list, added]);
  }

  change(id: string, changes: Partial<ChatMessage>): void {
    this.list = this.list.map((m) => (m.id === id ? withChanges(m, changes) : m));
  }
}
