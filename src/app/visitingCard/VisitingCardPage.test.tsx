// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { FakeUrlLauncher } from '../../platform/urls';
import { toVisitingCardClinic, toVisitingCardPerson } from '../../session/records';
import { LocaleContext } from '../../toolkit/l10n';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { AccountEntityClinic, account } from '../menu/testing/accounts';
import { VisitingCardPage } from './VisitingCardPage';

// Takes the card out of the document after each test, which matters here because the second test
// counts elements in the whole `document`.
afterEach(cleanup);

/**
 * Shows the card as the only route for an account with the given clinic. The account passes
 * through the same record converters the page's props are typed for, and `opens` sets whether the
 * fake launcher reports success.
 */
function renderCard(clinic: AccountEntityClinic, opens: boolean) {
  const key = new NavigatorKey();
  const launcher = new FakeUrlLauncher();
  launcher.opens = opens;
  const patient = account('t', { clinic });
  render(
    <LocaleContext.Provider value="pl">
      <NavigatorView
        navigatorKey={key}
        initialRoute={pageRoute('VisitingCardPage', () => (
          <VisitingCardPage
            person={toVisitingCardPerson(patient)}
            clinic={toVisitingCardClinic(patient)}
            launcher={launcher}
          />
        ))}
      />
    </LocaleContext.Provider>,
  );
  return { key, launcher };
}

test('the facility address searches the map as written, the number is dialled, a failed search shows the maps dialog', async () => {
  const { key, launcher } = renderCard(
    new AccountEntityClinic(
      'Przychodnia Zdrowie',
      'ul. Marszałkowska 84/92, 00-514 Warszawa',
      '+48 22 628 41 10',
    ),
    false,
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ul. Marszałkowska 84/92, 00-514 Warszawa' }));
  });
  // The dialog is a route of its own, so a failed map search shows up in the navigator's names as
  // well as on the screen.
  expect(key.current?.names()).toEqual(['VisitingCardPage', 'AlertDialog']);
  expect(screen.getByText('Nie udało się otworzyć mapy')).toBeTruthy();
  // The dialog is closed first, so the stack checked at the end shows only what the phone tap
  // added.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '+48 22 628 41 10' }));
  });
  // The address keeps its slash, comma and spaces, and the number its plus sign and spaces: the
  // page hands both over unencoded. The failed search is recorded too, once, so it was not tried
  // again.
  expect(launcher.calls).toEqual([
    { kind: 'map', value: 'ul. Marszałkowska 84/92, 00-514 Warszawa' },
    { kind: 'phone', value: '+48 22 628 41 10' },
  ]);
  // Back to one route: the dialog has closed, and dialling put nothing new on the stack.
  expect(key.current?.names()).toEqual(['VisitingCardPage']);
});

test('a facility without address or phone shows its name alone', () => {
  renderCard(new AccountEntityClinic('Gabinet', null, null), true);
  expect(screen.getByText('Gabinet')).toBeTruthy();
  // With address and phone both null no divider is left either, so the name does not stand above
  // an empty row.
  expect(document.querySelectorAll('hr')).toHaveLength(0);
  // Reads the label where a button has one, else its text. The back button alone remains, so a
  // missing address or phone leaves no dead button behind.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
    'Wstecz',
  ]);
  // Both section headings stay, in this order, however little the facility has to show.
  expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
    'TWOJA PLACÓWKA',
    'TWOJE DANE OSOBOWE',
  ]);
});
