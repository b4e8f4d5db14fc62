// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fakeLoginScreenServices, renderLoginScreen } from '../pin/testing/renderLoginScreen';
import { AccountEntity, AccountEntityClinic, DateTimeValue } from '../records';
import { addProfileScannerRoute } from './AddProfileScannerPage';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that timers cleared by leaving components are still the fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const added = new AccountEntity(
  'Agnieszka',
  'Szymańska',
  'K',
  DateTimeValue.parse('1990-01-02T00:00:00.000'),
  null,
  null,
  null,
  new AccountEntityClinic('Centrum Medyczne', null, null),
  'tok-new',
  'https://portal.example/c',
);

test.each([
  ['the added account', added],
  ['nothing when it could not be added', undefined],
])('a scanned profile closes the page with %s', async (_name, answer) => {
  const fakes = fakeLoginScreenServices();
  fakes.answerAddedWith(answer);
  const { navigator, key } = renderLoginScreen(() => null, fakes, 'MenuView');
  // Settles only when the page closes, so it is kept here and awaited at the end; awaiting it at
  // the push would hang the test.
  let result: Promise<AccountEntity | undefined> | undefined;
  act(() => {
    result = navigator.push(addProfileScannerRoute({ navigatorKey: key }));
  });
  // Zero milliseconds still lets effects and promises run, so the view listens to the scanner
  // before the code is emitted.
  await act(() => vi.advanceTimersByTimeAsync(0));
  act(
    () =>
      void fakes.scanner.emit([
        JSON.stringify({ userToken: 'tok-new', wsAddress: 'https://portal.example/c' }),
      ]),
  );
  await act(() => vi.advanceTimersByTimeAsync(250));
  expect(await result).toBe(answer);
  // Only the token reaches the adding of the profile; the address in the code is not part of it.
  expect(fakes.added).toEqual([{ userToken: 'tok-new' }]);
  expect(navigator.names()).toEqual(['MenuView']);
});
