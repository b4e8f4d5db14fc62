import type { RtcDescription } from '../../platform/webrtc';
import type { Logger } from '../../toolkit/log';

export const videoBandwidth = 512;
export const audioBandwidth = 64;
export const preferredVideoCodec = 'VP9';

interface Section {
  /** The m= line's media kind, or null for the session part before the first m= line. */
  readonly kind: string | null;
  lines: string[];
}

function split(sdp: string): { sections: Section[]; eol: string; trailing: boolean } {
  const eol = sdp.includes('\r\n') ? '\r\n' : '\n';
  const lines = sdp.split(eol);
  const trailing = lines.at(-1) === '';
  if (trailing) lines.pop();
  const sections: Section[] = [{ kind: null, lines: [] }];
  for (const line of lines) {
    if (line.startsWith('m=')) sections.push({ kind: line.slice(2).split(' ')[0] ?? '', lines: [line] });
    else (sections.at(-1) as Section).lines.push(line);
  }
  return { sections, eol, trailing };
}

function join(parts: ReturnType<typeof split>): string {
  const text = parts.sections.flatMap((s) => s.lines).join(parts.eol);
  return parts.trailing ? text + parts.eol : text;
}

/** Replaces a media section's b= lines by one "b=AS:" line where b= lines belong: after m=, i= and c=. */
function capSection(section: Section, limit: number): void {
  const lines = section.lines.filter((l) => !l.startsWith('b='));
  let at = 1;
  while (at < lines.length && /^[ic]=/.test(lines[at] as string)) at++;
  lines.splice(at, 0, `b=AS:${limit}`);
  section.lines = lines;
}

/** Moves the first payload type of the preferred codec to the front of a video m= line's formats. */
function preferCodec(section: Section, codec: string): void {
  let payload: string | null = null;
  for (const line of section.lines) {
    const rtpmap = /^a=rtpmap:(\d+) ([^/\s]+)/.exec(line);
    if (rtpmap && rtpmap[2] === codec) {
      payload = rtpmap[1] as string;
      break;
    }
  }
  if (payload === null) return;
  const [mLine = ''] = section.lines;
  const fields = mLine.split(' ');
  const head = fields.slice(0, 3);
  const formats = fields.slice(3);
  section.lines[0] = [...head, payload, ...formats.filter((f) => f !== payload)].join(' ');
}

/**
 * Caps the bandwidth of every audio and video section and puts VP9 first among the video
 * formats when the description offers it. Each of the two steps catches its own failure,
 * so one failing leaves the other's work in place. Only the b= lines and the m= format
 * lists are touched; every other line stays as the engine wrote it.
 */
export function rewriteSdp(description: RtcDescription, logger: Logger): RtcDescription {
  let sdp: string | null = description.sdp || null;
  try {
    if (sdp === null) throw new Error('The description has no SDP text');
    const parts = split(sdp);
    for (const section of parts.sections) {
      if (section.kind === 'video') capSection(section, videoBandwidth);
      else if (section.kind === 'audio') capSection(section, audioBandwidth);
    }
    sdp = join(parts);
  } catch (error) {
    logger.error('setMaxBandwidth error', error);
  }
  try {
    if (sdp !== null) {
      const parts = split(sdp);
      for (const section of parts.sections)
        if (section.kind === 'video') preferCodec(section, preferredVideoCodec);
      sdp = join(parts);
    }
  } catch (error) {
    logger.error('setPreferVideoCodec error', error);
  }
  return Object.freeze({ type: description.type, sdp: sdp ?? '' });
}
