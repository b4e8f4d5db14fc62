/*
 * Loads the app in a browser and checks that its content security policy is both declared and
 * enforced. The header is read first with a plain request; then a recorder is installed before the
 * first navigation, so the log-in runs under observation and must leave its list empty. The same
 * page, not reloaded, then tries one foreign and one inline script, and the list must hold exactly
 * those two refusals.
 */
import type { Page } from '@playwright/test';
import { expect, signInFirstTime, standinOrigin, test } from './session';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every refusal of the page's policies from the first byte on, each once. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Init scripts run in every new document before its own scripts, so a navigation starts a new
  // empty list.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { violations: typeof seen }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  // The header and the meta element are two policies, each reporting the same refusal.
  return async () => {
    const seen = await page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
    // Keyed by directive and address: four events for two refused scripts become two entries, in
    // order of first appearance.
    return [...new Map(seen.map((v) => [`${v.directive} ${v.blocked}`, v])).values()];
  };
}

test('the page carries its policy in the header and the meta element; the log-in road breaks none of it and a foreign script is refused', async ({
  page,
  request,
  showLoginCode,
}) => {
  const answer = await request.get('/');
  const headers = answer.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const policy = headers['content-security-policy'] ?? '';
  // The app's own files, and the page's own start script by the hash of its text.
  expect(policy).toMatch(/script-src 'self'(?: 'sha256-[A-Za-z0-9+/]+=*')?;/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  // Excluding semicolons keeps the match inside connect-src; the escaped dots match only literal
  // dots.
  expect(policy).toMatch(new RegExp(`connect-src 'self'[^;]* ${standinOrigin.replaceAll('.', '\\.')}`));

  const violations = await recordViolations(page);
  await signInFirstTime(page, showLoginCode, '1470');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so only the header carries it, as its last
  // directive.
  expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
  expect(await violations()).toEqual([]);

  // A script from elsewhere is never fetched, nor one written into the page.
  let fetched = false;
  // Answering with a working script means a failed load cannot be blamed on the network.
  await page.route('https://scripts.elsewhere.example/**', (route) => {
    fetched = true;
    return route.fulfill({ contentType: 'text/javascript', body: 'window.foreignRan = true;' });
  });
  const outcome = await page.evaluate(async () => {
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.elsewhere.example/tracker.js';
    const loaded = new Promise<string>((resolve) => {
      foreign.onload = () => resolve('loaded');
      foreign.onerror = () => resolve('refused');
    });
    document.head.append(foreign);
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    document.head.append(inline);
    const w = window as unknown as { foreignRan?: boolean; inlineRan?: boolean };
    // Awaiting the foreign script first ensures its flag is read after it has loaded or failed.
    return { foreign: await loaded, foreignRan: w.foreignRan ?? false, inlineRan: w.inlineRan ?? false };
  });
  expect(outcome).toEqual({ foreign: 'refused', foreignRan: false, inlineRan: false });
  expect(fetched).toBe(false);
  // Violation events may arrive after the scripts settle, hence the polling.
  await expect.poll(violations).toEqual([
    { directive: 'script-src-elem', blocked: 'https://scripts.elsewhere.example/tracker.js' },
    { directive: 'script-src-elem', blocked: 'inline' },
  ]);
});
