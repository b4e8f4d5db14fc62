/** Why a meeting link cannot open a call. */
export type MeetingLinkProblem = 'noQuery' | 'noMeetingId' | 'badEncoding';

export type MeetingLinkReading =
  | { readonly ok: true; readonly parameters: Readonly<Record<string, string>> }
  | { readonly ok: false; readonly problem: MeetingLinkProblem };

function decodePart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * The meeting parameters of a link: the text between its first "?" and the next "?" (or
 * the end), read as a query string with percent-decoded names and values. A link without
 * "?", without `id` or with a broken percent escape yields a problem instead, so that the
 * page can say so before any call set-up starts.
 */
export function readMeetingLink(link: string): MeetingLinkReading {
  const pieces = link.split('?');
  if (pieces.length < 2) return { ok: false, problem: 'noQuery' };
  const query = pieces[1] ?? '';
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      Object.defineProperty(parameters, decodePart(rawName), {
        value: decodePart(rawValue),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } catch {
      return { ok: false, problem: 'badEncoding' };
    }
  }
  if (!Object.hasOwn(parameters, 'id') || parameters.id === '') return { ok: false, problem: 'noMeetingId' };
  return { ok: true, parameters: Object.freeze(parameters) };
}
