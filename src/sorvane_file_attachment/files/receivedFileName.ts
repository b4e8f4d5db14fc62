/**
 * A file name that came from another member of the call, made safe to hand to the browser
 * and to keep in the app's own store: only its last path segment, without control, bidi or
 * reserved characters, and not longer than a file system takes.
 */
export interface ReceivedFileName {
  /** The text before the last "."; the whole name when it has no ".". */
  readonly baseName: string;
  /** The text after the last "."; absent when the name has no ".". */
  readonly extension?: string;
}

/** What a name that leaves nothing after cleaning is called. */
export const fallbackFileName = 'attachment';

/** Characters, not bytes: well under the 255 bytes of common file systems even in UTF-8. */
export const maxFileNameLength = 120;
/** A longer tail after the last "." is no extension a viewer would know; it stays in the name. */
const maxExtensionLength = 10;

// Controls and format characters: among these the bidi embeddings, overrides, isolates and
// marks (which can make "gpj.exe" read as "exe.jpg"), zero-width characters and the BOM.
const invisible = /[\p{Cc}\p{Cf}]/gu;
// Reserved by common file systems and by the browser's download of a name.
const reserved = /[<>:"|?*]/g;

export function receivedFileName(raw: string): ReceivedFileName {
  const segment = raw.split(/[/\\]/).at(-1) ?? '';
  let name = segment.normalize('NFC').replace(invisible, '').replace(reserved, '_');
  // Leading and trailing dots and spaces are dropped by some file systems and make "." and "..".
  name = name.replace(/^[\s.]+|[\s.]+$/g, '');
  if (name === '') return { baseName: fallbackFileName };
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1) : '';
  if (extension === '' || extension.length > maxExtensionLength) {
    return { baseName: capped(name, maxFileNameLength) };
  }
  const baseName = capped(name.slice(0, dot), maxFileNameLength - extension.length - 1);
  return { baseName, extension };
}

/** Cut by code points, so a surrogate pair is never split. */
function capped(text: string, length: number): string {
  const points = Array.from(text);
  return points.length <= length ? text : points.slice(0, length).join('').trimEnd();
}

export function fileNameText(name: ReceivedFileName): string {
  return name.extension === undefined ? name.baseName : `${name.baseName}.${name.extension}`;
}

/**
 * A name none of `taken` has: "scan.jpg", then "scan (2).jpg", "scan (3).jpg"… compared
 * without regard to case, as the file systems of phones do.
 */
export function distinctFileName(name: ReceivedFileName, taken: ReadonlySet<string>): ReceivedFileName {
  const lowered = new Set([...taken].map((t) => t.toLowerCase()));
  if (!lowered.has(fileNameText(name).toLowerCase())) return name;
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`;
    const room = maxFileNameLength - suffix.length - (name.extension ? name.extension.length + 1 : 0);
    const candidate: ReceivedFileName = { ...name, baseName: capped(name.baseName, room) + suffix };
    if (!lowered.has(fileNameText(candidate).toLowerCase())) return candidate;
  }
}
