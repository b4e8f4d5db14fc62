/*
 * Builds the parts of a chat and links them by callbacks, so that a part asks another for work
 * without holding it. The parts share the frames that send to the server, the message list, the
 * key store and the map of names. An arriving key list sets off the rest: the own name goes out,
 * the members' names are asked for, and content requests held for a missing key are answered.
 * Several callbacks reach parts built further down, so none may run before its target exists.
 */
import { createLogger, type Logger } from '../../../toolkit/log';
import type { Scope } from '../../../toolkit/scope';
import type { DataChannelChatMessage } from '../../sessions/peerMessage';
import type { SignalingMessage } from '../../signalling/signalingMessage';
import type { AttachmentTransfers } from '../attachmentTransfers';
import type { ChatKeyStore } from '../chatKeyStore';
import type { ChatEvent, ChatMessage } from '../chatMessage';
import { AttachmentTaps } from './attachmentTaps';
import { ChatFrames } from './chatFrames';
import { ChatHistory } from './chatHistory';
import { ContentOffers } from './contentOffers';
import { KeyEncryption } from './keyEncryption';
import { KeyExchange } from './keyExchange';
import { MemberNames } from './memberNames';
import { MessageList } from './messageList';
import { OwnSent } from './ownSent';
import { peerTexts } from './peerTexts';
import { TextSending } from './textSending';
import { Typing } from './typing';

export interface ChatManagerCallbacks {
  /** Hands a message to the socket; false when it did not go out. */
  readonly send: (m: SignalingMessage) => boolean;
  readonly onNewMessage: (m: ChatMessage) => void;
  readonly onTyping: (memberId: string, name: string, typing: boolean) => void;
  /**
   * 'isReady' comes when the own key is confirmed and again with every key list, so a listener
   * must bear repeats.
   */
  readonly onChatEvent: (event: ChatEvent) => void;
  /** Every peer is told the app's key changed ("updateKey"). */
  readonly onKeySet: () => void;
  /** Every peer is told the user types ("typing"). */
  readonly sendTyping: () => void;
  /**
   * After an answer with names this runs even if no name in it could be opened.
   */
  readonly onNamesChanged: () => void;
  readonly onNameSent: () => void;
  /** The attachment transfers; absent, attachments are listed but not fetched or sent again. */
  readonly attachments?: AttachmentTransfers;
}

export interface ChatManagerOptions extends ChatManagerCallbacks {
  readonly keyStore: ChatKeyStore;
  readonly ownName: string | null;
  /** Member id → display name, shared with the controller. */
  readonly memberNames: Map<string, string>;
  readonly scope: Scope;
  readonly newId: () => string;
  readonly now?: () => Date;
  readonly logger?: Logger;
  /** Lets the page draw between two messages of a long history. */
  readonly yieldToPage?: () => Promise<void>;
}

/** The chat's parts, one per job, each given only what it uses of the others. */
export interface ChatParts {
  readonly logger: Logger;
  readonly ownName: string | null;
  readonly frames: ChatFrames;
  readonly messages: MessageList;
  readonly encryption: KeyEncryption;
  readonly ownSent: OwnSent;
  readonly keys: KeyExchange;
  readonly sending: TextSending;
  readonly offers: ContentOffers;
  readonly history: ChatHistory;
  readonly taps: AttachmentTaps;
  readonly peerText: (peer: DataChannelChatMessage) => void;
  readonly typing: Typing;
  readonly names: MemberNames;
}

/** Builds the parts once, and wires each to what it asks of the others. */
export function chatParts(options: ChatManagerOptions): ChatParts {
  const logger = options.logger ?? createLogger('ChatManager');
  const { keyStore, scope } = options;
  // An empty name becomes null because MemberNames falls back with `??`: an empty string would
  // stop it from looking up the name stored under the session id.
  const ownName = options.ownName ? options.ownName : null;
  const messages = new MessageList();
  const frames = new ChatFrames(options.send, logger);
  const encryption = new KeyEncryption(keyStore, logger);
  const ownSent = new OwnSent(keyStore);
  const attachments = options.attachments ? { attachments: options.attachments } : {};
  // An arrow, since `keys` is declared below: reading it here directly would throw. Each ask also
  // sets `ready` to false until the next key list arrives.
  const askKeys = () => keys.getEncryptionKeys();
  const replay = (messageId: string) => offers.replay(messageId);
  const offers = new ContentOffers({
    frames,
    messages,
    keyStore,
    encryption,
    ownSent,
    askKeys,
    logger,
    ...attachments,
  });
  const names = new MemberNames({
    frames,
    keyStore,
    encryption,
    memberNames: options.memberNames,
    ownName,
    scope,
    onNamesChanged: options.onNamesChanged,
    onNameSent: options.onNameSent,
    askKeys,
    logger,
  });
  const typing = new Typing({
    scope,
    now: options.now ?? (() => new Date()),
    onTyping: options.onTyping,
    sendTyping: options.sendTyping,
    // Without a known name this gives the id's first six characters: 'a1b2c3d4' shows as 'a1b2c3'.
    displayName: (memberId) => names.displayName(memberId),
  });
  const history = new ChatHistory({
    frames,
    messages,
    keyStore,
    encryption,
    onNewMessage: options.onNewMessage,
    onNamesChanged: options.onNamesChanged,
    stopTyping: (memberId) => typing.setTyping(memberId, false),
    replay,
    logger,
    ...(options.yieldToPage ? { yieldToPage: options.yieldToPage } : {}),
  });
  // Constructing this also sets `sendPublicKey` and `onInitialised` on the key store, so a second
  // set of parts on the same store would take both over.
  const keys = new KeyExchange({
    frames,
    keyStore,
    scope,
    onChatEvent: options.onChatEvent,
    onKeySet: options.onKeySet,
    askHistory: () => history.getHistoricMessages(),
    askNames: () => names.getMembersNames(),
    // Runs once the list's keys are stored, which both awaited steps need: the name is encrypted
    // for every known key, and held requests look theirs up by id. If sending the name rejects,
    // those requests stay held.
    keysIn: async () => {
      await names.sendName();
      names.getMembersNames();
      await offers.answerAwaitingKeys();
    },
    logger,
  });
  const sending = new TextSending({
    frames,
    keyStore,
    encryption,
    ownSent,
    // Both flags are needed: after a peer's "updateKey", `keySet` is still true but `ready` is
    // false, so a text sent then ends as 'notReady'.
    keysReady: () => keys.ready && keys.keySet,
    askMessage: (messageId) => history.sendGetChatMessage(messageId),
    logger,
  });
  const taps = new AttachmentTaps({ messages, onChatEvent: options.onChatEvent, replay, ...attachments });
  const peerText = peerTexts({
    frames,
    messages,
    askKeys,
    showTyping: (memberId) => typing.setTyping(memberId, true),
    onNewMessage: options.onNewMessage,
    logger,
  });
  // The freeze is shallow: no part can be swapped, but each still changes its own state.
  return Object.freeze({
    logger,
    ownName,
    frames,
    messages,
    encryption,
    ownSent,
    keys,
    sending,
    offers,
    history,
    taps,
    peerText,
    typing,
    names,
  });
}
