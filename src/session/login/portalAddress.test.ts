import { describe, expect, test } from 'vitest';
import { InvalidLoginCodeError } from '../records';
import { assertPortalAddress } from './portalAddress';

describe('assertPortalAddress', () => {
  test.each([
    ['https anywhere', 'https://portal.example.com/portal/centrum'],
    ['http on 127.0.0.1', 'http://127.0.0.1:4010/portal/centrum'],
    ['http elsewhere in 127.0.0.0/8', 'http://127.45.6.7/portal'],
    ['http on localhost, any case', 'http://LocalHost:4010/portal'],
    ['http on [::1]', 'http://[::1]:4010/portal'],
  ])('accepts %s where loopback portals are allowed', (_label, address) => {
    expect(() =>
      assertPortalAddress(address, { allowedHosts: ['portal.example.com'], allowLoopback: true }),
    ).not.toThrow();
  });

  test('with no hosts listed nothing passes but loopback where allowed', () => {
    expect(() =>
      assertPortalAddress('https://portal.example.com/', { allowedHosts: [], allowLoopback: true }),
    ).toThrow(InvalidLoginCodeError);
    expect(() =>
      assertPortalAddress('http://127.0.0.1:4010/', { allowedHosts: [], allowLoopback: false }),
    ).toThrow(InvalidLoginCodeError);
  });

  test.each([
    ['plain http to another host', 'http://portal.example.com/portal'],
    ['http to a name that only begins like loopback', 'http://127.0.0.1.evil.example/portal'],
    ['http to a subdomain of localhost', 'http://localhost.evil.example/'],
    ['http to a private network address', 'http://192.168.1.10/portal'],
    ['a websocket address', 'wss://portal.example.com/portal'],
    ['a file', 'file:///etc/passwd'],
    ['a script', 'javascript:alert(1)'],
    ['no address at all', 'portal.example.com'],
    ['an empty text', ''],
    ['user information before a loopback host', 'http://user:pass@127.0.0.1:4010/portal'],
  ])('refuses %s', (_label, address) => {
    expect(() => assertPortalAddress(address, { allowedHosts: [], allowLoopback: true })).toThrow(
      InvalidLoginCodeError,
    );
  });

  const allowed = ['portal.example.com', ' Second.Example.org ', 'localhost:4010', 'zdrowie-łódź.example'];
  test.each([
    ['a listed host', 'https://portal.example.com/portal/a', true],
    ['a listed host written in another case and padded', 'https://second.example.org/x', true],
    ['a listed host with its port', 'http://localhost:4010/portal', true],
    ['a listed host on another port than listed', 'http://localhost:4011/portal', false],
    ['a host that only ends like a listed one', 'https://evil-portal.example.com/', false],
    ['a subdomain of a listed host', 'https://a.portal.example.com/', false],
    ['a listed host named after credentials', 'https://portal.example.com@evil.example/', false],
    ['a listed host over plain http', 'http://portal.example.com/portal', false],
    ['loopback that is not listed', 'http://127.0.0.1:4010/portal', false],
    ['a listed host with user information', 'https://user:pass@portal.example.com/', false],
    ['a listed international host', 'https://zdrowie-łódź.example/p', true],
    ['a listed international host written in punycode', 'https://xn--zdrowie-d-d7a28fjt.example/p', true],
  ])('with allowed hosts, %s (%s) passes: %s', (_label, address, passes) => {
    const check = () => assertPortalAddress(address, { allowedHosts: allowed, allowLoopback: false });
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(InvalidLoginCodeError);
  });
});
