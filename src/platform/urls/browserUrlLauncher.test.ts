/*
 * Checks which addresses may leave the app and what the browser is asked to do with them. The
 * first two groups test the pure link builders; the last drives the launcher with mocked `open`
 * and `navigate` functions, so no tab or dialler is touched. Refusals and browser failures must
 * both come back as false, not as exceptions.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserUrlLauncher } from './browserUrlLauncher';
import { telUrl, webUrl } from './safeUrls';

describe('webUrl', () => {
  test.each([
    [
      'https://nirvela.example.pl/polityka-prywatnosci-nirvela/',
      'https://nirvela.example.pl/polityka-prywatnosci-nirvela/',
    ],
    ['  http://example.pl  ', 'http://example.pl/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['tel:123', null],
    ['//example.pl/no-scheme', null],
    ['not a url', null],
    ['', null],
  ])('%j gives %j', (url, expected) => {
    // The URL parser normalises before the scheme is compared: capitals in a scheme become lower
    // case, and a bare host gains its closing slash. An address without a scheme has no base to
    // resolve against, so parsing throws and the answer is null.
    expect(webUrl(url)).toBe(expected);
  });
});

describe('telUrl', () => {
  test.each([
    ['+48 22 123 45 67', 'tel:+48221234567'],
    ['(22) 123-45-67', 'tel:221234567'],
    ['  +48-600-100-200 ', 'tel:+48600100200'],
    ['48+600', 'tel:48600'],
    ['123;ext=9,#', 'tel:1239'],
    ['javascript:1', 'tel:1'],
    ['brak', null],
    ['', null],
  ])('%j gives %j', (number, expected) => {
    // A plus counts only at the very start of the trimmed text, so "48+600" loses it. Everything
    // else that is not a digit goes: "123;ext=9,#" keeps 123 and 9, giving "tel:1239".
    expect(telUrl(number)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
  // Default arguments are evaluated on each call, so each launcher gets fresh mocks and no calls
  // carry over between tests.
  function launcher(open = vi.fn(), navigate = vi.fn()) {
    return {
      open,
      navigate,
      subject: new BrowserUrlLauncher({ mapSearchUrl: 'https://maps.example/search?q=', open, navigate }),
    };
  }

  test('opens web links in a new tab that gets neither this page nor its address', () => {
    const { subject, open } = launcher();
    expect(subject.openUrl('https://example.pl/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.pl/a', '_blank', 'noopener,noreferrer');
  });

  test('a map search carries the text encoded as one query value', () => {
    const { subject, open } = launcher();
    expect(subject.openMapSearch('Długa 5, 00-001 Warszawa & więcej')).toBe(true);
    // The ampersand must arrive as %26; left bare, it would end the query value and start another
    // parameter.
    expect(open.mock.calls[0]?.[0]).toBe(
      'https://maps.example/search?q=D%C5%82uga%205%2C%2000-001%20Warszawa%20%26%20wi%C4%99cej',
    );
  });

  test.each([
    ['a refused link', (l: BrowserUrlLauncher) => l.openUrl('javascript:alert(1)')],
    ['a number without digits', (l: BrowserUrlLauncher) => l.dialPhone('---')],
  ])('%s is not handed over and answers false', (_, launch) => {
    const { subject, open, navigate } = launcher();
    expect(launch(subject)).toBe(false);
    // Both mocks are checked, since web links go through `open` and phone numbers through
    // `navigate`.
    expect(open).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failing browser answers false instead of throwing', () => {
    const fail = () => {
      throw new Error('blocked');
    };
    // Both ways out throw here, because each has its own try block in the launcher.
    const { subject } = launcher(vi.fn(fail), vi.fn(fail));
    expect(subject.openUrl('https://example.pl')).toBe(false);
    expect(subject.dialPhone('+48 600')).toBe(false);
    expect(subject.openMapSearch('x')).toBe(false);
  });

  test('a map search page that is not a web address opens nothing', () => {
    const open = vi.fn();
    const subject = new BrowserUrlLauncher({ mapSearchUrl: 'javascript:void(0)//', open, navigate: vi.fn() });
    // The base is checked by itself before the text is appended, so the answer is null and `open`
    // is not reached.
    expect(subject.openMapSearch('x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
