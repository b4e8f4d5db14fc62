import type { ChatKeyStore } from '../../src/sorvane_mobile/chat/chatKeyStore';
import { ChatManager } from '../../src/sorvane_mobile/chat/chatManager';
import type { Logger } from '../../src/toolkit/log';
import type { Scope } from '../../src/toolkit/scope';

/**
 * A chat manager in the room of the member `id`, with no socket, names or views: what it
 * sends is taken and forgotten, what it hears is kept only in its own messages.
 */
export function benchChatManager(
  keyStore: ChatKeyStore,
  id: string,
  scope: Scope,
  logger: Logger,
): ChatManager {
  const chat = new ChatManager({
    keyStore,
    ownName: null,
    memberNames: new Map(),
    scope,
    newId: () => 'id',
    logger,
    send: () => true,
    onNewMessage: () => {},
    onTyping: () => {},
    onChatEvent: () => {},
    onKeySet: () => {},
    sendTyping: () => {},
    onNamesChanged: () => {},
    onNameSent: () => {},
  });
  chat.setSession('room', id);
  return chat;
}
