import { shownName } from '../../kit/nameFormat';

/** The keys of the meeting information, in the order its JSON form writes them. */
export const meetingInfoKeys = [
  'reservationType',
  'doctorSpec',
  'officeSpec',
  'doctorName',
  'doctorLastName',
  'officeName',
  'doctorImage64',
  'userName',
  'visitDate',
  'serviceText',
  'servicePhone',
] as const;

export type MeetingInfoKey = (typeof meetingInfoKeys)[number];

/** What the screens show about the visit; every member is an optional text. */
export type MeetingInfo = { readonly [K in MeetingInfoKey]?: string };

/** Reads the JSON form; members that are not texts are left out, other keys ignored. */
export function meetingInfoFromJson(json: unknown): MeetingInfo {
  const out: Partial<Record<MeetingInfoKey, string>> = {};
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return Object.freeze(out);
  const record = json as Readonly<Record<string, unknown>>;
  for (const key of meetingInfoKeys) {
    const value = Object.hasOwn(record, key) ? record[key] : undefined;
    if (typeof value === 'string') out[key] = value;
  }
  return Object.freeze(out);
}

/** The JSON form: the members held, in key order. */
export function meetingInfoToJson(info: MeetingInfo): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of meetingInfoKeys) {
    const value = info[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** @public Record equality, as every record of the module has. */
export function meetingInfosEqual(a: MeetingInfo, b: MeetingInfo): boolean {
  return meetingInfoKeys.every((key) => a[key] === b[key]);
}

/** The doctor's name as the waiting room shows it: first name, a blank, surname, trimmed. */
export function doctorDisplayName(info: MeetingInfo | null): string {
  if (!info) return '';
  return shownName(`${info.doctorName ?? ''} ${info.doctorLastName ?? ''}`).trim();
}
