/*
 * Checks that a map of accounts survives the trip to compact JSON text and back with its order
 * intact, and that malformed text is refused. The cases build accounts with one helper, write or
 * splice the text, then read it and compare the keys in order. Two of them feed
 * `accountMapToJsonText` straight into `accountMapFromJsonText`, so writer and reader must agree.
 */
import { describe, expect, test } from 'vitest';
import { DecodeError } from '../../toolkit/json';
import { accountMapFromJsonText, accountMapToJsonText } from './accountMap';
import { AccountRecord } from './accountRecord';

const account = (userToken: string, name = 'Anna') =>
  AccountRecord.fromJson({
    baseUrl: 'https://portal.example',
    userToken,
    patientId: 'p',
    userId: 'u',
    name,
    surname: 'Nowak',
    gender: 'K',
    birthDate: '1985-04-12T00:00:00.000',
    clinic: { name: 'Przychodnia' },
  });

describe('stored accounts map text', () => {
  test('keeps the member order, also for tokens made of digits', () => {
    // A plain object would list these as 0, 10, 200, zeta, alpha, so the mix shows whether the
    // order is really kept.
    const tokens = ['zeta', '200', 'alpha', '10', '0'];
    const text = accountMapToJsonText(new Map(tokens.map((t) => [t, account(t)])));
    expect(text.startsWith('{"zeta":{"baseUrl":')).toBe(true);
    expect(text).not.toContain(' ');
    const read = accountMapFromJsonText(text);
    expect([...read.keys()]).toEqual(tokens);
    expect(read.get('200')?.equals(account('200'))).toBe(true);
  });

  test('a repeated member keeps its first place and its last value', () => {
    const a = JSON.stringify(account('a').toJson());
    const b = JSON.stringify(account('b').toJson());
    const later = JSON.stringify(account('a', 'Ewa').toJson());
    // JSON.stringify cannot emit a name twice, so the text is spliced by hand.
    const read = accountMapFromJsonText(`{"a":${a},"b":${b},"a":${later}}`);
    expect([...read.keys()]).toEqual(['a', 'b']);
    expect(read.get('a')?.name).toBe('Ewa');
  });

  test('member names with quotes and braces are read whole', () => {
    const token = 'we"ird{,}:[token]';
    expect([
      ...accountMapFromJsonText(accountMapToJsonText(new Map([[token, account(token)]]))).keys(),
    ]).toEqual([token]);
  });

  test.each([
    ['not JSON', 'users'],
    ['an array', '[]'],
    ['a member that is not an object', '{"a":1}'],
    ['a member that is not an account', '{"a":{"name":"x"}}'],
  ])('%s fails to decode', (_label, text) => {
    expect(() => accountMapFromJsonText(text)).toThrow(DecodeError);
  });
});
