// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { BookingHandle } from '../../../kit/navigation';
import { AppFailure, moduleServiceKey } from '../../../net';
import { LocaleContext } from '../../../toolkit/l10n';
import { locator } from '../../../toolkit/locator';
import { NavigatorKey, NavigatorView, pageRoute } from '../../../toolkit/navigator';
import { BookingScope } from '../bookingScope';
import { fakeService, nfzSlot, testDoctor } from '../testing/bookingFixtures';
import { summaryRoute } from './summaryRoute';

// The tests share one base URL and register their service only if none is there, so without the
// reset a later test would book against an earlier test's failing service.
afterEach(() => {
  cleanup();
  locator.reset();
});

const baseUrl = 'http://portal.test/p';

/** The summary over a stand-in quick-terms page, booking against a service that always fails so. */
function openSummary(failure: unknown) {
  // Counted in the fake service, so it shows requests that were really made and not mere taps on
  // the button.
  let attempts = 0;
  locator.registerIfAbsent(moduleServiceKey('booking', baseUrl), () =>
    fakeService({
      bookVisit: () => {
        attempts++;
        return Promise.reject(failure);
      },
    }),
  );
  const key = new NavigatorKey();
  render(
    <LocaleContext.Provider value="pl">
      <NavigatorView
        navigatorKey={key}
        initialRoute={pageRoute('FastTermsView', () => null)}
        handleBrowserBack={false}
      />
    </LocaleContext.Provider>,
  );
  // The scope gets the same navigator key as the rendered view, so dialogs and closings act on the
  // navigator the test inspects.
  const scope = new BookingScope(new BookingHandle(key), baseUrl);
  const route = summaryRoute(scope, {
    slot: nfzSlot('g-1'),
    doctor: testDoctor,
    visitForm: 'atPlace',
    requirements: null,
  });
  // 'open' marks a page that has not closed; undefined could not, since a page may also close
  // without a result.
  let result: boolean | undefined | 'open' = 'open';
  // The push promise settles when the page closes. The void keeps act synchronous, as returning
  // the promise would make it wait for that.
  act(() => void key.current?.push(route).then((r) => (result = r)));
  return {
    // The async act lets the rejected booking settle and the dialog render before the test looks.
    // Real time is enough, since a failure skips the one-second wait.
    book: () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Zarezerwuj' }))),
    dialog: () => within(screen.getByRole('dialog')),
    names: () => key.current?.names(),
    result: () => result,
    attempts: () => attempts,
  };
}

test.each([
  [
    'a server error',
    new AppFailure('booking', 'ServerErrorFailure', { statusCode: 500 }),
    /Nie udało się umówić wizyty/,
    'OK',
    true,
  ],
  [
    'no connection',
    new AppFailure('booking', 'NoInternetFailure'),
    /^Brak połączenia z internetem\. Sprawdź swoje połączenie i spróbuj ponownie\.$/,
    'OK',
    'open',
  ],
  [
    'a taken slot, answered "no"',
    new AppFailure('booking', 'ConflictFailure', { statusCode: 409 }),
    /zajęty przez innego pacjenta/,
    'Nie',
    'open',
  ],
  [
    'a taken slot, answered "yes"',
    new AppFailure('booking', 'ConflictFailure', { statusCode: 409 }),
    /zajęty przez innego pacjenta/,
    'Tak',
    true,
  ],
] as const)(
  '%s: the dialog says the visit was not booked; its button leads on',
  async (_, failure, message, button, result) => {
    const summary = openSummary(failure);
    await summary.book();
    // The dialog is a route of its own on top of the summary, so it shows up in the navigator's
    // names.
    expect(summary.names()).toEqual(['FastTermsView', 'summaryView', 'AlertDialog']);
    expect(summary.dialog().getByRole('heading').textContent).toBe('Nie umówiono wizyty');
    expect(summary.dialog().getByText(message)).toBeTruthy();
    // The button closes the dialog in every row; what differs is whether the summary under it
    // closes as well.
    await act(async () => fireEvent.click(summary.dialog().getByRole('button', { name: button })));
    // True means the summary closed with that result, after a server error or a "yes" to the taken
    // slot; 'open' means it stayed for another attempt.
    expect(summary.result()).toBe(result);
    // Checked next to the result so that a page which reports true but stays on the stack, or
    // leaves without a result, is noticed.
    expect(summary.names()).toEqual(result === true ? ['FastTermsView'] : ['FastTermsView', 'summaryView']);
  },
);

test('after a failure the comment is still there and the next tap books again', async () => {
  const summary = openSummary(new AppFailure('booking', 'NoInternetFailure'));
  // The comment is typed before the failure, so the later check covers both the dialog's opening
  // and its closing.
  fireEvent.change(screen.getByRole('textbox', { name: 'Komentarz' }), {
    target: { value: 'Proszę o telefon' },
  });
  await summary.book();
  await act(async () => fireEvent.click(summary.dialog().getByRole('button', { name: 'OK' })));
  expect((screen.getByRole('textbox', { name: 'Komentarz' }) as HTMLTextAreaElement).value).toBe(
    'Proszę o telefon',
  );
  // This tap also proves that the failure released the button: had the holder stayed in its
  // booking state, the count below would be 1.
  await summary.book();
  expect(summary.attempts()).toBe(2);
});
