// The Content Security Policy of the built app, made from the build settings: the page may
// run only its own scripts and talk only to the servers the settings name. Used by
// vite.config.ts; plain Node so it can be tested without Vite.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

type Settings = Readonly<Record<string, string | undefined>>;

function originOf(address: string | undefined): string | null {
  if (!address?.trim()) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

// A websocket address's origin: wss:, or ws: as the stand-in builds use it.
function socketOriginOf(address: string | undefined): string | null {
  if (!address?.trim()) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'wss:' || url.protocol === 'ws:' ? url.origin : null;
  } catch {
    return null;
  }
}

// A listed portal host as the app compares it: ASCII (punycode) form, with its port when
// one is listed; an entry that is no plain host is left out, as the app ignores it too.
function portalOrigin(entry: string): string | null {
  try {
    const url = new URL(`https://${entry.trim()}`);
    return url.username || url.password || url.pathname !== '/' ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * The origins the app sends requests to: the identity service and the key vault (from
 * their addresses, or the stand-in's when they are not set), the portals a log-in code
 * may name, the tele-visit server's REST and websocket addresses when they are set, and
 * in a stand-in build the stand-in servers, which also serve the portals and the
 * tele-visit (its websocket on the same host and port).
 */
export function connectOrigins(settings: Settings): string[] {
  const standin = originOf(settings.VITE_STANDIN_ORIGIN);
  const origins = [
    originOf(settings.VITE_IDENTITY_TOKEN_URL) ?? standin,
    originOf(settings.VITE_VAULT_URL) ?? standin,
    ...(settings.VITE_ALLOWED_PORTAL_HOSTS ?? '')
      .split(',')
      .filter((e) => e.trim())
      .map(portalOrigin),
    originOf(settings.VITE_SORVANE_API_URL),
    socketOriginOf(settings.VITE_SORVANE_SOCKET_URL),
    standin,
    standin ? socketOriginOf(standin.replace(/^http/, 'ws')) : null,
  ];
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

/** The CSP source of an inline `<style>` or `<script>` element's text. */
export function inlineHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function inlineElements(html: string, tag: 'style' | 'script'): string[] {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  // A script that names its file is the file's, not inline.
  return [...html.matchAll(pattern)].filter((m) => !/\ssrc=/i.test(m[1] ?? '')).map((m) => m[2] ?? '');
}

/**
 * The policy of a page whose HTML is `html`. The app's own files are scripts, styles,
 * images, fonts and workers (the QR decoder and the PDF reader run in module workers);
 * icons are data: pictures and a shown PDF may be an object URL; styles and scripts written
 * in the page itself pass by their hash. Nothing may be embedded, no form sent, and no base
 * address set. This form fits a meta element, which takes no frame-ancestors.
 */
export function contentSecurityPolicy(settings: Settings, html: string): string {
  const styles = [...new Set(inlineElements(html, 'style').map(inlineHash))];
  const scripts = [...new Set(inlineElements(html, 'script').map(inlineHash))];
  const directives: ReadonlyArray<readonly string[]> = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", ...styles],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...connectOrigins(settings)],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** Puts the policy first in the head, before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset>, before which nothing may stand');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** The policy a built page carries in its meta element, or null. */
export function policyOfPage(html: string): string | null {
  const found = metaPattern.exec(html);
  return found ? (found[1] ?? '').replaceAll('&quot;', '"') : null;
}

/**
 * The headers that serve a built page: its own policy (and frame-ancestors, which only a
 * header can carry), no sniffing of types, no referrer sent to other sites.
 */
export function securityHeaders(pagePolicy: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  if (pagePolicy) headers['Content-Security-Policy'] = `${pagePolicy}; frame-ancestors 'none'`;
  return headers;
}

/**
 * Writes the policy into the built index.html and makes `vite preview` send it as a
 * header with the other security headers. The development server is left alone: React's
 * refresh runs an inline script there.
 */
export function contentSecurityPolicyPlugin(settings: () => Settings): Plugin {
  let outDir = 'dist';
  return {
    name: 'nirvela-content-security-policy',
    enforce: 'post',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = String(file.source);
        file.source = withPolicyMeta(html, contentSecurityPolicy(settings(), html));
      }
    },
    configurePreviewServer(server) {
      let policy: string | null = null;
      try {
        policy = policyOfPage(readFileSync(join(outDir, 'index.html'), 'utf8'));
      } catch {
        // No build yet: preview serves nothing worth a policy.
      }
      const headers = securityHeaders(policy);
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
