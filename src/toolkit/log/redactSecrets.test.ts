/*
 * Runs `redactSecrets` on sample log text in two tables: one where a value must be masked, one
 * where the text must come back unchanged. Together they fix where a secret value starts and ends,
 * and which field names count as secret.
 */
import { describe, expect, test } from 'vitest';
import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  // Only the value is replaced, so quotes and separators around it survive: `"pin": 1234,` becomes
  // `"pin": ***,`. An authorization scheme counts as part of the value, hence `Authorization:
  // ***`, while a bearer token without a field name keeps the word `Bearer`. In `a\"b` the scan
  // steps over the escaped quote and masks up to the real closing one.
  test.each([
    ['header', 'Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: ***'],
    ['subscription key header', 'Ocp-Apim-Subscription-Key: 0123abcd', 'Ocp-Apim-Subscription-Key: ***'],
    ['json string', '{"access_token":"s3cr3t","expires_in":300}', '{"access_token":"***","expires_in":300}'],
    ['json number pin', '{"pin": 1234, "name": "Ala"}', '{"pin": ***, "name": "Ala"}'],
    [
      'camel-case token',
      '"userToken": "u-1", "wsAddress": "wss://x"',
      '"userToken": "***", "wsAddress": "wss://x"',
    ],
    [
      'form body',
      'grant_type=client_credentials&client_secret=abc&client_id=app',
      'grant_type=client_credentials&client_secret=***&client_id=app',
    ],
    ['query string', 'GET /x?token=abc&page=2', 'GET /x?token=***&page=2'],
    [
      'escaped json in json',
      '{"body":"{\\"password\\":\\"hunter2\\"}"}',
      '{"body":"{\\"password\\":\\"***\\"}"}',
    ],
    ['quote inside value', '{"secret":"a\\"b","x":1}', '{"secret":"***","x":1}'],
    ['object print', "{ refreshToken: 'r-9', id: 3 }", "{ refreshToken: '***', id: 3 }"],
    [
      'sdp ice password',
      'a=ice-ufrag:F7gI\r\na=ice-pwd:x9cWcmS3Kq\r\n',
      'a=ice-ufrag:F7gI\r\na=ice-pwd:***\r\n',
    ],
    [
      'sdp inside json',
      '{"sdp":"v=0\\r\\na=ice-pwd:abc123\\r\\nm=audio"}',
      '{"sdp":"v=0\\r\\na=ice-pwd:***\\r\\nm=audio"}',
    ],
    [
      'turn credential',
      '{"urls":"turn:t.example:3478","username":"u","credential":"p4ss"}',
      '{"urls":"turn:t.example:3478","username":"u","credential":"***"}',
    ],
    ['bare bearer token', 'refresh failed for Bearer abc.def.ghi', 'refresh failed for Bearer ***'],
    ['several on one line', 'key=1; password=2; other=3', 'key=***; password=***; other=3'],
  ])('%s', (_name, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  // Names are matched by whole words or by a few endings, so `mapping` and `keyboard` pass
  // although they contain `pin` and `key`. `token=` has no value, so no span is found and no mask
  // is added.
  test.each([
    ['ordinary fields', '{"firstName":"Jan","mapping":"a","keyboard":"b","status":3}'],
    ['url with port', 'connect https://portal.example:8443/devices/register'],
    ['empty value', 'token='],
    ['prose', 'Loaded 3 visits'],
  ])('leaves %s alone', (_name, input) => {
    expect(redactSecrets(input)).toBe(input);
  });
});
