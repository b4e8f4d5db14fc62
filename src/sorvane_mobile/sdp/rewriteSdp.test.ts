/*
 * Runs rewriteSdp over small hand-built descriptions and compares the whole output text, so a
 * change to a line that should stay untouched also fails. The table holds CRLF cases as input and
 * expected pairs; two separate tests cover bare LF endings and a description without text. Each
 * call gets its own recording logger, so the logged errors belong to that call alone.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../signalling/testing/recordingLogger';
import { rewriteSdp } from './rewriteSdp';

const sdp = (...lines: string[]) => `${lines.join('\r\n')}\r\n`;
/**
 * These lines come before the first m= line, so they land in the section of null kind, which
 * neither step changes.
 */
const head = ['v=0', 'o=- 1 2 IN IP4 127.0.0.1', 's=-', 't=0 0'];

function rewrite(text: string) {
  const logger = new RecordingLogger();
  return { out: rewriteSdp({ type: 'offer', sdp: text }, logger), logger };
}

describe('rewriting a local description', () => {
  // In the VP9 case, 98 is taken out of its place and put first, giving 98 96 97 99 100 101, while
  // 100 stays put.
  it.each([
    [
      'audio and video, earlier b= lines replaced, b= after c=',
      sdp(
        ...head,
        'm=audio 9 RTP/SAVPF 111',
        'c=IN IP4 0.0.0.0',
        'b=TIAS:1000',
        'a=rtpmap:111 opus/48000/2',
        'm=video 9 RTP/SAVPF 96 97',
        'c=IN IP4 0.0.0.0',
        'b=AS:2000',
        'b=TIAS:9',
        'a=rtpmap:96 VP8/90000',
      ),
      sdp(
        ...head,
        'm=audio 9 RTP/SAVPF 111',
        'c=IN IP4 0.0.0.0',
        'b=AS:64',
        'a=rtpmap:111 opus/48000/2',
        'm=video 9 RTP/SAVPF 96 97',
        'c=IN IP4 0.0.0.0',
        'b=AS:512',
        'a=rtpmap:96 VP8/90000',
      ),
    ],
    [
      'VP9 moves first; only the first VP9 payload type moves',
      sdp(
        ...head,
        'm=video 9 RTP/SAVPF 96 97 98 99 100 101',
        'a=rtpmap:96 VP8/90000',
        'a=rtpmap:98 VP9/90000',
        'a=rtpmap:100 VP9/90000',
      ),
      sdp(
        ...head,
        'm=video 9 RTP/SAVPF 98 96 97 99 100 101',
        'b=AS:512',
        'a=rtpmap:96 VP8/90000',
        'a=rtpmap:98 VP9/90000',
        'a=rtpmap:100 VP9/90000',
      ),
    ],
    [
      'no VP9: order kept; "vp9" is not VP9',
      sdp(...head, 'm=video 9 RTP/SAVPF 96 97', 'a=rtpmap:96 VP8/90000', 'a=rtpmap:97 vp9/90000'),
      sdp(...head, 'm=video 9 RTP/SAVPF 96 97', 'b=AS:512', 'a=rtpmap:96 VP8/90000', 'a=rtpmap:97 vp9/90000'),
    ],
    [
      'audio only, and a data section left alone',
      sdp(
        ...head,
        'm=audio 9 RTP/SAVPF 111',
        'a=rtpmap:111 opus/48000/2',
        'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
        'b=AS:30',
      ),
      sdp(
        ...head,
        'm=audio 9 RTP/SAVPF 111',
        'b=AS:64',
        'a=rtpmap:111 opus/48000/2',
        'm=application 9 UDP/DTLS/SCTP webrtc-datachannel',
        'b=AS:30',
      ),
    ],
    ['no media section', sdp(...head), sdp(...head)],
  ])('%s', (_name, input, expected) => {
    const { out, logger } = rewrite(input);
    expect(out.sdp).toBe(expected);
    expect(out.type).toBe('offer');
    // A step that throws is caught and leaves the text as it was, so where input and output are
    // equal only the log would show it.
    expect(logger.at('error')).toEqual([]);
  });

  it('keeps the line endings it was given', () => {
    const { out } = rewrite(['v=0', 'm=audio 9 RTP/SAVPF 111', ''].join('\n'));
    expect(out.sdp).toBe(['v=0', 'm=audio 9 RTP/SAVPF 111', 'b=AS:64', ''].join('\n'));
  });

  it('logs a description without text and passes it on', () => {
    const { out, logger } = rewrite('');
    expect(out.sdp).toBe('');
    // One error, not two: the bandwidth step throws, and the codec step is then skipped because
    // there is no text.
    expect(logger.at('error').map((l) => l.message)).toEqual(['setMaxBandwidth error']);
  });
});
