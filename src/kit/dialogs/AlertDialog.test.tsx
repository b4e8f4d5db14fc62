// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { AlertDialogAction, showAlertDialog } from './AlertDialog';
import { navigatorKeyOwner } from './dialogOwner';

afterEach(cleanup);

test('an alert dialog is a modal route that only its actions close, with the value they pass', async () => {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} initialRoute={pageRoute('Home', () => <p>home</p>)} />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // Stored and not awaited: the promise settles only when the dialog closes, so awaiting it here
    // would hang the test.
    result = showAlertDialog<boolean>(navigatorKeyOwner(key), (context) => ({
      title: 'Odwołanie wizyty',
      content: 'Czy na pewno chcesz odwołać tę wizytę?',
      actionsLayout: 'row',
      actions: [
        <AlertDialogAction key="no" label="Nie" onPress={() => context.close(false)} />,
        <AlertDialogAction key="yes" label="Tak" onPress={() => context.close(true)} />,
      ],
    }));
  });
  expect(key.current?.names()).toEqual(['Home', 'AlertDialog']);
  await act(async () => {
    // The barrier is found by its data attribute, and the click stands for a tap outside the card.
    fireEvent.click(screen.getByRole('dialog').querySelector('[data-barrier]') as Element);
  });
  // The same two routes as before the tap show that the barrier left the dialog open.
  expect(key.current?.names()).toEqual(['Home', 'AlertDialog']);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Tak' }));
  });
  // The press on "Tak" calls context.close(true), and that value travels through the route to the
  // promise kept above.
  await expect(result).resolves.toBe(true);
  expect(key.current?.names()).toEqual(['Home']);
});
