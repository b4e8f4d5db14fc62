/*
 * Checks how a link becomes parameters or a problem, and that meeting information survives being
 * written and read back.
 */
import { describe, expect, it } from 'vitest';
import { meetingInfoFromJson, meetingInfoToJson } from '../meeting/meetingInfo';
import { readMeetingLink } from './meetingLink';

describe('reading a meeting link', () => {
  // In the second row the split at "?" gives "id=42" and "tail=1" as separate pieces, and only the
  // first is read. In the last, the empty pair is skipped and a bare "flag" gets an empty value.
  it.each([
    ['https://tv.example/m?id=42&room=7', { id: '42', room: '7' }],
    ['https://tv.example/m?id=42?tail=1', { id: '42' }],
    ['https://tv.example/m?id=a%20b&name=J%C3%B3zef+K', { id: 'a b', name: 'Józef K' }],
    ['https://tv.example/m?id=1&flag&&x=', { id: '1', flag: '', x: '' }],
  ])('%s gives its parameters', (link, parameters) => {
    const reading = readMeetingLink(link);
    expect(reading.ok).toBe(true);
    if (reading.ok) expect({ ...reading.parameters }).toEqual(JSON.parse(JSON.stringify(parameters)));
  });

  // Plain assignment of a string to __proto__ would be silently ignored and the parameter lost.
  it('reads a parameter named __proto__ as a plain parameter', () => {
    const reading = readMeetingLink('https://tv.example/m?__proto__=x&id=9');
    expect(reading.ok && Object.getPrototypeOf(reading.parameters)).toBe(Object.prototype);
    expect(reading.ok && Object.keys(reading.parameters)).toEqual(['__proto__', 'id']);
  });

  // An empty `id` counts as missing. In the last row `id` is fine, but one broken escape refuses
  // the whole link.
  it.each([
    ['https://tv.example/m', 'noQuery'],
    ['https://tv.example/m?room=7', 'noMeetingId'],
    ['https://tv.example/m?id=', 'noMeetingId'],
    ['https://tv.example/m?id=4%2', 'badEncoding'],
    ['https://tv.example/m?id=1&n=%E0%A4%A', 'badEncoding'],
  ])('%s cannot open a call: %s', (link, problem) => {
    expect(readMeetingLink(link)).toEqual({ ok: false, problem });
  });
});

describe('meeting information', () => {
  // The unknown key and the numeric doctorLastName are dropped, while the empty servicePhone is
  // kept.
  it('writes the members it holds in key order and reads them back', () => {
    const info = meetingInfoFromJson({
      servicePhone: '',
      userName: 'Anna Nowak',
      reservationType: 'D',
      doctorName: 'Jan',
      unknown: 'x',
      doctorLastName: 7,
    });
    expect(Object.keys(meetingInfoToJson(info))).toEqual([
      'reservationType',
      'doctorName',
      'userName',
      'servicePhone',
    ]);
    expect(meetingInfoFromJson(meetingInfoToJson(info))).toEqual(info);
  });
});
