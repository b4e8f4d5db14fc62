/*
 * Checks the policy from the build settings to the served page: which origins the settings open,
 * what each directive lists, and how the finished text is put into the HTML, read back and sent as
 * headers. The cases call the exported functions directly on small strings, so neither Vite nor a
 * build is needed. One set of production settings feeds both the connection cases and the policy
 * shared by the later tests.
 */
import { describe, expect, test } from 'vitest';
import {
  connectOrigins,
  contentSecurityPolicy,
  inlineHash,
  policyOfPage,
  securityHeaders,
  withPolicyMeta,
} from './contentSecurityPolicy';

/**
 * The portal list mixes the forms an entry may take: spaces around commas, a port, a non-ASCII
 * name and one with user information. The gateway and socket addresses have paths, which must not
 * reach the policy because only origins are listed.
 */
const production = {
  VITE_IDENTITY_TOKEN_URL: 'https://login.identity.example/tenant/oauth2/v2.0/token',
  VITE_VAULT_URL: 'https://keys.vault.example',
  VITE_ALLOWED_PORTAL_HOSTS:
    'portal.zorvik.example, zdrowie.przychodnia.example:8443,bücher.example, user@evil.example',
  VITE_SORVANE_API_URL: 'https://gateway.example/sorvane-server',
  VITE_SORVANE_SOCKET_URL: 'wss://tv.example/connect',
};

/**
 * The head argument lands straight after the charset element and should end with its own newline.
 */
const page = (head = '') =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n${head}  </head>\n  <body></body>\n</html>`;

/**
 * The space after the name keeps one directive from matching another that merely starts alike.
 * "img-src 'self' data: blob:" gives the three sources without the name, and a directive that is
 * absent gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('connections', () => {
  test.each([
    [
      'a build for real servers: identity, vault, each listed portal in ASCII form (an entry with user information is left out) and the tele-visit server',
      production,
      [
        'https://login.identity.example',
        'https://keys.vault.example',
        'https://portal.zorvik.example',
        'https://zdrowie.przychodnia.example:8443',
        'https://xn--bcher-kva.example',
        'https://gateway.example',
        'wss://tv.example',
      ],
    ],
    [
      'a stand-in build: the stand-in once, and its websocket',
      { VITE_STANDIN_ORIGIN: 'http://127.0.0.1:4315' },
      ['http://127.0.0.1:4315', 'ws://127.0.0.1:4315'],
    ],
    [
      'a stand-in build with its own identity address',
      { VITE_STANDIN_ORIGIN: 'http://127.0.0.1:4010', VITE_IDENTITY_TOKEN_URL: 'https://id.example/t' },
      ['https://id.example', 'http://127.0.0.1:4010', 'ws://127.0.0.1:4010'],
    ],
    ['no settings: nothing but the app itself', {}, []],
  ])('%s', (_label, settings, origins) => {
    expect(connectOrigins(settings)).toEqual(origins);
    expect(directive(contentSecurityPolicy(settings, page()), 'connect-src')).toEqual(["'self'", ...origins]);
  });
});

describe('the policy', () => {
  // The page holds one inline style, one inline script and one script with a src, so a hash for
  // the last would show up as an extra source in script-src.
  const policy = contentSecurityPolicy(
    production,
    page(
      '    <style>html{margin:0}</style>\n    <script>start()</script>\n    <script type="module" src="/x.js"></script>\n',
    ),
  );

  test.each([
    ['default-src', ["'none'"]],
    // The page's own start script by its hash; one loaded from a file needs none.
    ['script-src', ["'self'", inlineHash('start()')]],
    ['style-src', ["'self'", inlineHash('html{margin:0}')]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['worker-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
  ])('%s', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  test('the inline hash is that of the exact text', () => {
    // A fixed value checks the digest independently of the function, which the cases above use for
    // their own expected values. The single quotes are part of the CSP source.
    expect(inlineHash('html,body{min-height:100%;margin:0}')).toBe(
      "'sha256-sGlUMen9ECVRCoyMS7l2w98zL5FiArncb9FjKO01px0='",
    );
  });

  test('goes in right after the charset, before any style or script, and reads back unchanged', () => {
    const html = withPolicyMeta(page('    <style>a{}</style>\n    <script src="/x.js"></script>\n'), policy);
    const at = (text: string) => html.indexOf(text);
    // indexOf gives -1 for missing text, so a policy that was never inserted fails this comparison
    // too.
    expect(at('<meta charset')).toBeLessThan(at('Content-Security-Policy'));
    expect(at('Content-Security-Policy')).toBeLessThan(at('<style>'));
    expect(policyOfPage(html)).toBe(policy);
  });

  test('a page without a charset element is refused rather than left without a policy', () => {
    expect(() => withPolicyMeta('<html><head></head></html>', policy)).toThrow(/charset/);
  });

  test('the headers add what a meta element cannot carry', () => {
    expect(securityHeaders(policy)).toEqual({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    });
    // Without a page policy the header is left out entirely, rather than sent with frame-ancestors
    // alone.
    expect(securityHeaders(null)).not.toHaveProperty('Content-Security-Policy');
  });
});
