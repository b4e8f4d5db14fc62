import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import doctorAvatarUrl from '../../../../assets/sorvane_mobile/assets/f_ic_doctor_avatar.png?no-inline';
import { ModuleThemeScope } from '../../../kit/frames';
import { shownName } from '../../../kit/nameFormat';
import { cssColor, readableOn, useColorOptions } from '../../../kit/theme';
import { pageRoute, type Route, useNavigator } from '../../../toolkit/navigator';
import { useScopedHolder } from '../../../toolkit/scope';
import { useStateHolder } from '../../../toolkit/state';
import type { SorvaneController } from '../../controller/sorvaneController';
import { type ModuleTextKey, useSorvaneTexts } from '../../texts/sorvaneTranslation';
import { ModuleIcon } from '../../widgets/ModuleIcon';
import { ChatStateHolder } from './chatStateHolder';
import type { ChatItem, SendNotice, TypingMember } from './chatStates';
import styles from './chatView.module.css';

/** How long the ended chat stays before it closes, back to the call. */
export const endedChatCloseMs = 250;

export interface ChatViewProps {
  readonly controller: SorvaneController;
  /** The doctor's name from the meeting information, shown while the partner has none. */
  readonly doctorName: string | null;
}

const noticeTexts: Record<SendNotice, ModuleTextKey> = {
  tooLong: 'chatTextTooLong',
  notReady: 'chatNotReady',
  failed: 'chatSendFailed',
};

/**
 * One message: a text, or an attachment whose whole bubble is the button that fetches it
 * (or shows it again once saved), with its fetching or failure line under the name.
 */
export function ChatBubble(props: {
  item: ChatItem;
  above?: ChatItem | undefined;
  below?: ChatItem | undefined;
  onAttachment: (messageId: string) => void;
}) {
  const text = useSorvaneTexts();
  const { item } = props;
  const classes = [styles.bubble];
  if (props.above?.owner === item.owner) classes.push(styles.squareTop);
  if (props.below?.owner === item.owner) classes.push(styles.squareBottom);
  if (!item.isAttachment) {
    return (
      <li className={styles.row} data-owner={item.owner}>
        <div className={classes.join(' ')} data-testid="chat-bubble">
          {item.content}
        </div>
      </li>
    );
  }
  classes.push(styles.attachment);
  return (
    <li className={styles.row} data-owner={item.owner}>
      <button
        type="button"
        className={classes.join(' ')}
        data-testid="chat-bubble"
        onClick={() => props.onAttachment(item.messageId)}
      >
        <span className={styles.attachmentName}>
          <ModuleIcon icon="sendAttachment" size={20} />
          <span>{shownName(item.content)}</span>
        </span>
        {item.downloading && (
          <span className={styles.attachmentLine}>
            <span className={styles.ellipsis}>{text('attachmentDownloading')}</span>
            <progress
              className={styles.progress}
              data-testid="attachment_progress_download"
              aria-hidden="true"
            />
          </span>
        )}
        {item.downloadFailed && (
          <span className={`${styles.attachmentLine} ${styles.ellipsis}`}>
            {text('attachmentDownloadFailed')}
          </span>
        )}
      </button>
    </li>
  );
}

/** "Anna Nowak pisze…": who types, the partner under the name the header shows. */
function typingLine(
  typing: readonly TypingMember[],
  partner: string,
  text: (key: ModuleTextKey) => string,
): string {
  if (typing.length === 0) return '';
  const names = typing.map((t) => (t.isPartner ? partner : shownName(t.name))).filter(Boolean);
  const verb = text(typing.length === 1 ? 'typingOne' : 'typingMany');
  return names.length > 0 ? `${names.join(', ')} ${verb}` : verb;
}

/**
 * The in-call chat over the call screen: who the patient talks to, the messages newest at
 * the bottom, and the field with its send button. A text stays in the field until it went
 * out; if it did not, the field says why.
 */
export function ChatView(props: ChatViewProps) {
  const navigator = useNavigator();
  const text = useSorvaneTexts();
  const inputId = useId();
  const holder = useScopedHolder((scope) => new ChatStateHolder(props.controller, scope), [props.controller]);
  const state = useStateHolder(holder);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  const colors = useColorOptions();
  // The dark set draws white on its light blue: texts on the main colour fall back to on-main.
  const onMain = (color: number) => cssColor(readableOn(color, colors.mainColor, colors.onMainColor));
  const readable = {
    '--chat-header-content': onMain(colors.headerContentColor),
    '--chat-incoming-text': onMain(colors.incomingTextColor),
  } as CSSProperties;
  const newest = state.kind === 'messages' ? state.items[0] : undefined;
  const newestOwnId = newest?.owner === 'USER' ? newest.messageId : null;

  useEffect(() => holder.start(), [holder]);
  useEffect(() => {
    if (state.kind !== 'ended') return;
    return holder.closeAfterEnd(endedChatCloseMs, () => navigator.pop());
  }, [state.kind, navigator, holder]);

  // The list is drawn from the bottom up, so its start is the newest message. One of the
  // user's own goes there even when the user had scrolled up to older ones.
  useEffect(() => {
    if (newestOwnId !== null) list.current?.scrollTo({ top: 0 });
  }, [newestOwnId]);

  if (state.kind !== 'messages') return <div className={styles.page} />;
  const partner = shownName(state.partnerName ?? props.doctorName ?? state.title);

  const send = async () => {
    if (!draft || sending) return;
    setSending(true);
    const sent = await holder.submit(draft).finally(() => setSending(false));
    if (sent) setDraft('');
  };

  return (
    <div className={styles.page} style={readable}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={text('back')}
          onClick={() => navigator.pop()}
        >
          <span className={styles.mirrored}>
            <ModuleIcon icon="back" size={24} />
          </span>
        </button>
        <span className={styles.avatar}>
          <span
            className={styles.avatarImage}
            style={{ maskImage: `url(${doctorAvatarUrl})` }}
            aria-hidden="true"
          />
        </span>
        <h1 className={styles.who}>
          <span className={styles.label}>{text('yourTalkingTo')}</span>
          <span className={styles.name}>{partner}</span>
        </h1>
      </header>
      <ol ref={list} className={styles.list} aria-label={text('chatMessages')} aria-live="polite">
        {state.items.map((item, i) => (
          <ChatBubble
            key={item.messageId}
            item={item}
            above={state.items[i + 1]}
            below={state.items[i - 1]}
            onAttachment={(id) => holder.openAttachment(id)}
          />
        ))}
      </ol>
      <p className={styles.typing} role="status" data-testid="chat-typing">
        {typingLine(state.typing, partner, text)}
      </p>
      {state.notice && (
        <p className={styles.notice} role="alert">
          {text(noticeTexts[state.notice])}
        </p>
      )}
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <label htmlFor={inputId} hidden>
          {text('typeMessageAlt')}
        </label>
        <input
          id={inputId}
          className={styles.input}
          value={draft}
          placeholder={text('typeMessageAlt')}
          autoComplete="off"
          onChange={(event) => {
            const value = event.target.value;
            if (value) holder.typed();
            setDraft(value);
          }}
        />
        <button
          type="submit"
          className={`${styles.iconButton} ${styles.send}`}
          aria-label={text('sendMessage')}
          disabled={!draft || sending}
        >
          <span className={styles.mirrored}>
            <ModuleIcon icon="send" size={24} />
          </span>
        </button>
      </form>
    </div>
  );
}

/** The chat as a page of its own over the call, in the module's theme. */
export function chatRoute(props: ChatViewProps): Route {
  return pageRoute('ChatView', () => (
    <ModuleThemeScope providerId="Sorvane" followPlatform>
      <ChatView {...props} />
    </ModuleThemeScope>
  ));
}
