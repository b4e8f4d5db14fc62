/*
 * Draws the running call and turns presses on its controls into calls on the controller and the
 * stream config, while chat and attachment presses go to the parent's callbacks. The session, its
 * streams and the media switches are read from shared objects during the draw, so a change in them
 * shows once something causes another draw, such as the session's change listener or the
 * elapsed-time ticker. The lookups for session, name and status line stand outside the component
 * and cope with a call that has no session yet.
 */
import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { shownName } from '../../kit/nameFormat';
import type { AudioOutput } from '../../platform/audioOutput';
import type { RtcStream } from '../../platform/webrtc';
import { type Clock, Scope, useScopedHolder } from '../../toolkit/scope';
import type { SorvaneController } from '../controller/sorvaneController';
import type { StreamConfig } from '../media/streamConfig';
import type { Session } from '../sessions/session';
import { type ModuleTextKey, useSorvaneTexts } from '../texts/sorvaneTranslation';
import { ElapsedTimeTicker } from '../widgets/elapsedTime';
import { ModuleIcon, type ModuleIconName } from '../widgets/ModuleIcon';
import styles from './callView.module.css';
import { VideoRenderer } from './VideoRenderer';

/** The session the call view shows: the first of the call. */
export function firstSessionOf(controller: SorvaneController): Session | null {
  let first: Session | null = null;
  // `??=` assigns only while `first` is still null, so later sessions leave it alone. Which one
  // wins rests on the manager's order of iteration, and without sessions the result stays null.
  controller.sessionManager.forEachSession((s) => {
    first ??= s;
  });
  return first;
}

/** The name in the top bar: the member's own, else the doctor's, else the member's id. */
export function callPartnerName(session: Session | null, doctorName: string | null): string {
  // `??` passes over null and undefined but stops at an empty string, so an empty member name
  // hides both the doctor's name and the id.
  return shownName(session?.memberName ?? doctorName ?? session?.memberId ?? '');
}

/** The line over the remote video while the connection to the member is broken. */
export function connectionStatusKey(session: Session | null): ModuleTextKey | null {
  // No session, no connection and any state besides the two below all end in null, which means no
  // line.
  const state = session?.connection?.state;
  if (state === 'interrupted') return 'connectionBrokenShort';
  if (state === 'disconnected') return 'connectionBrokenLong';
  return null;
}

/**
 * One control of the bottom bar. Without `pressed` React leaves `aria-pressed` off, so plain
 * actions such as hanging up are not announced as toggles.
 */
function RoundButton(props: {
  readonly icon: ModuleIconName;
  readonly label: string;
  readonly fill: 'hangUp' | 'active' | 'inactive';
  readonly pressed?: boolean;
  /**
   * Works as a flag: the button draws a fixed `!` hidden from screen readers, not this text, so
   * the caller must also put the meaning into `label`, as the chat button does.
   */
  readonly badge?: string;
  readonly onPress: () => void;
}) {
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={`${styles.round} ${styles[props.fill]}`}
        aria-label={props.label}
        aria-pressed={props.pressed}
        onClick={props.onPress}
      >
        <ModuleIcon icon={props.icon} size={42} />
        {props.badge && (
          <span className={styles.badge} aria-hidden="true">
            !
          </span>
        )}
      </button>
    </div>
  );
}

export interface CallViewProps {
  readonly controller: SorvaneController;
  readonly media: StreamConfig;
  readonly doctorName: string | null;
  readonly remoteStream: RtcStream | null;
  /** The chat holds messages the patient has not seen. */
  readonly unreadChat: boolean;
  readonly onChat: () => void;
  readonly onSendAttachment: () => void;
  readonly clock?: Clock;
  /** Where the other side's sound plays; the browser's `setSinkId` unless given. */
  readonly audioOutput?: AudioOutput;
}

/**
 * The call: the other side's video in the large square, the patient's own in the small
 * one, the top bar with the name, the elapsed time and the camera switch, and the five
 * round controls. Every draw reads the switches anew; the view keeps no copy of them.
 */
export function CallView(props: CallViewProps) {
  const text = useSorvaneTexts();
  const { controller, media } = props;
  const ticker = useScopedHolder((scope) => {
    // A given clock needs a scope of its own to carry it. That scope is ended together with the
    // holder's; without this link it would outlive the view.
    const own = props.clock ? new Scope(props.clock) : scope;
    if (own !== scope) scope.onEnd(() => own.end());
    return new ElapsedTimeTicker(own);
  });
  const elapsed = useSyncExternalStore(
    (onChange) => {
      // The subscription only signals a change, and the text itself is read from `currentText`.
      // That must already hold the new value when `elapsedText` emits, or React sees no difference
      // and skips the draw. As this function is new on each draw, React also subscribes anew each
      // time, so the cleanup has to unsubscribe.
      const subscription = ticker.elapsedText.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => ticker.currentText,
  );
  const first = firstSessionOf(controller);
  // The session tells of new remote media and of the member's switches; the view follows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!first) return;
    // The counter's value is never read; raising it is what makes React draw again. The session
    // has a single listener slot, so setting it here displaces whatever was there. Depending on
    // `first` moves the listener along when another session becomes the first.
    first.changeListener = () => redraw();
    return () => {
      if (first.changeListener) first.changeListener = null;
    };
  }, [first]);

  const config = media.mediaConfig;
  const local = controller.localMedia.localStream;
  const remote = first?.remoteStreams;
  // Screen sharing counts as a picture too: camera off with sharing on still gives true. When
  // false, the renderer stays mounted with `hidden` set, and the status line moves from the top to
  // the centre.
  const remoteShown = !!remote && (remote.isRemoteVideoEnabled || remote.isRemoteScreenShareEnabled);
  const statusKey = connectionStatusKey(first);
  // Null when the connection needs no line, which React draws as nothing.
  const status = statusKey && <p className={styles.status}>{text(statusKey)}</p>;
  const toggleCamera = () => {
    // With no camera chosen a press does nothing, though the button stays enabled.
    if (config.videoInputId === null) return;
    if (config.videoEnabled) media.stopCamera();
    else media.startCamera();
  };
  const toggleMicrophone = () => {
    if (config.audioInputId === null) return;
    // `microphoneMuted` runs opposite to `videoEnabled`: not muted means the microphone is on, so
    // this press stops it. The button below inverts it in the same way for `pressed`, icon and
    // fill.
    if (!config.microphoneMuted) media.stopMicrophone();
    else media.startMicrophone();
  };
  return (
    <div className={styles.call} data-call-screen="call">
      <div className={styles.doctor}>
        {props.remoteStream ? (
          <>
            <VideoRenderer
              stream={props.remoteStream}
              own={false}
              label={text('doctorVideo')}
              hidden={!remoteShown}
              audioOutputId={config.audioOutputId}
              audioOutput={props.audioOutput}
            />
            {status && <div className={remoteShown ? styles.statusTop : styles.statusCentre}>{status}</div>}
          </>
        ) : (
          <div className={styles.statusCentre}>{status}</div>
        )}
      </div>
      <div className={styles.patient}>
        {local && <VideoRenderer stream={local} own label={text('ownVideo')} />}
      </div>
      <header className={styles.top}>
        <div className={styles.names}>
          <h1 className={styles.name}>{callPartnerName(first, props.doctorName)}</h1>
          <p className={styles.elapsed} role="timer">
            {elapsed}
          </p>
        </div>
        {media.canSwitchCamera && (
          <button
            type="button"
            className={styles.switch}
            aria-label={text('switchCamera')}
            onClick={() => void media.switchCamera()}
          >
            <ModuleIcon icon="cameraSwitch" size={32} />
          </button>
        )}
      </header>
      <nav className={styles.bottom} aria-label={text('callControls')}>
        <RoundButton
          icon="phoneRejected"
          label={text('hangUp')}
          fill="hangUp"
          onPress={() => controller.disconnectCall()}
        />
        <RoundButton
          icon={config.videoEnabled ? 'cameraOn' : 'cameraOff'}
          label={text('camera')}
          fill={config.videoEnabled ? 'active' : 'inactive'}
          pressed={config.videoEnabled}
          onPress={toggleCamera}
        />
        <RoundButton
          icon={config.microphoneMuted ? 'micOff' : 'micOn'}
          label={text('microphone')}
          fill={config.microphoneMuted ? 'inactive' : 'active'}
          pressed={!config.microphoneMuted}
          onPress={toggleMicrophone}
        />
        <RoundButton
          icon="chat"
          label={props.unreadChat ? `${text('chat')}, ${text('chatUnread')}` : text('chat')}
          fill="active"
          badge={props.unreadChat ? text('chatUnread') : undefined}
          onPress={props.onChat}
        />
        <RoundButton
          icon="sendAttachment"
          label={text('sendAttachment')}
          fill="active"
          onPress={props.onSendAttachment}
        />
      </nav>
    </div>
  );
}
