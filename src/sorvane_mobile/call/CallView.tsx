import type { RtcStream } from '../../platform/webrtc';
import { CallStateFrame, CentredMessage } from '../screens/CallStateFrame';
import { useSorvaneTexts } from '../texts/sorvaneTranslation';
import { RemoteMedia } from './RemoteMedia';

/** The call while a peer session exists: the remote media once it came, else "connecting". */
export function CallView(props: { readonly remoteStream: RtcStream | null; readonly onExit: () => void }) {
  const text = useSorvaneTexts();
  return (
    <CallStateFrame screen="call" onExit={props.onExit}>
      {props.remoteStream ? (
        <RemoteMedia stream={props.remoteStream} />
      ) : (
        <CentredMessage text={text('connecting')} />
      )}
    </CallStateFrame>
  );
}
