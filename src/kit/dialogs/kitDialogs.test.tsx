// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { sorvaneFileAttachmentLocalizationsFor } from '../../l10n';
import { FakeSystemSettings } from '../../platform/systemSettings';
import { NavigatorKey, NavigatorView, pageRoute } from '../../toolkit/navigator';
import { AppThemeRoot } from '../theme/AppThemeRoot';
import { chooseActionsLayout } from './actionsLayout';
import { type DialogOwner, navigatorKeyOwner } from './dialogOwner';
import { freeDialog, GalleryAccessDialog, infoDialog, showKitDialog } from './kitDialogs';

// Runs the kit dialogs against a real navigator in happy-dom, and the two-action layout rule
// against a fake text measure. `mount` supplies a navigator with one page and an owner for it,
// `open` shows a dialog inside act, and `click` answers it by button name. The tests then read the
// route names, the DOM and the promised answer. Cleaning up after each test unmounts its tree, so
// role queries find only the current test's dialog.
afterEach(cleanup);

function mount(settings = new FakeSystemSettings()) {
  const key = new NavigatorKey();
  render(
    <AppThemeRoot settings={settings} preferences={null}>
      <NavigatorView navigatorKey={key} initialRoute={pageRoute('Home', () => <p>home</p>)} />
    </AppThemeRoot>,
  );
  // Read after rendering, because it is the rendered NavigatorView that attaches the key; before
  // that there is no navigator to hand out.
  const navigator = key.current;
  if (!navigator) throw new Error('not attached');
  return { navigator, owner: navigatorKeyOwner(key) };
}

/** Opens a dialog inside act; the answer comes wrapped, as awaiting a bare promise would wait for it. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<T>;
  await act(async () => {
    // Not awaited: the dialog's promise settles only once the dialog closes, so waiting here would
    // hang before the test could press a button.
    result = show();
  });
  return { result };
}

const click = async (name: string) => {
  // The async form of act also lets promise callbacks run, so the route's removal and the dialog's
  // answer are settled before the next assertion.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('chooseActionsLayout', () => {
  // Eight pixels a character, whatever the font size, makes widths easy to work out. At 360 each
  // action has (360 - 158) / 2 = 101 pixels: "Tak" takes 24, but the 19 characters of the settings
  // label take 152, so the pair stacks. At 600 the half is 221 and both fit.
  const perChar = (text: string) => text.length * 8;
  const labels = (...l: string[]) => l.map((label) => ({ label }));
  test.each([
    ['two short labels stand in a row', labels('Tak', 'Nie'), 360, 'row', ['Tak', 'Nie']],
    [
      'one long label stacks them, second on top',
      labels('Tak', 'Przejdź do ustawień'),
      360,
      'column',
      ['Przejdź do ustawień', 'Tak'],
    ],
    [
      'the same labels fit a wider screen',
      labels('Tak', 'Przejdź do ustawień'),
      600,
      'row',
      ['Tak', 'Przejdź do ustawień'],
    ],
    ['three always stack in order', labels('A', 'B', 'C'), 1000, 'column', ['A', 'B', 'C']],
    [
      'one stands in a row',
      labels('Przejdź do ustawień i dalej'),
      200,
      'row',
      ['Przejdź do ustawień i dalej'],
    ],
  ])('%s', (_name, actions, width, layout, order) => {
    // The single label is 27 characters, 216 pixels, wider than its whole 200 pixel screen, yet
    // stays in a row because fewer than two actions are never measured. Three short ones stack
    // even at 1000, since the count alone decides.
    const chosen = chooseActionsLayout(actions, width, perChar);
    expect(chosen.layout).toBe(layout);
    expect(chosen.actions.map((a) => a.label)).toEqual(order);
  });

  test('a label-less action is measured by "test2" when it has a second text', () => {
    const measured: string[] = [];
    chooseActionsLayout([{ secondText: 'x' }, {}], 360, (t) => {
      measured.push(t);
      // A width of zero never exceeds the half, so the search for a too wide label does not stop
      // early and both actions get measured.
      return 0;
    });
    expect(measured).toEqual(['test2', '']);
  });
});

describe('kit dialogs', () => {
  test("open as a modal route that a tap outside does not close; the result is the callback's", async () => {
    const { navigator, owner } = mount();
    const { result } = await open(() =>
      showKitDialog(
        freeDialog<string>({
          title: 'Pytanie',
          message: 'Na pewno?',
          actions: [{ label: 'Tak', callback: () => 'yes' }, { label: 'Nie' }],
        }),
        owner,
      ),
    );
    // The route has the default name, as `showKitDialog` passes no options of its own.
    expect(navigator.names()).toEqual(['Home', 'KitDialog']);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.querySelector('[data-theme-scope="Nirvela"]')).not.toBeNull();

    await act(async () => {
      fireEvent.click(dialog.querySelector('[data-barrier]') as Element);
    });
    // The route list is unchanged, so the tap neither closed the dialog nor popped the page
    // beneath it.
    expect(navigator.names()).toEqual(['Home', 'KitDialog']);

    await click('Tak');
    await expect(result).resolves.toBe('yes');
    expect(navigator.names()).toEqual(['Home']);
  });

  test('close-first closes the dialog before its callback runs', async () => {
    const { navigator, owner } = mount();
    // Holds the route names as they were when the callback ran; checking them after the click
    // could not tell which came first.
    const seen: string[][] = [];
    const { result } = await open(() =>
      showKitDialog(
        infoDialog({ title: 'Info', message: '', onClose: () => seen.push(navigator.names()) }),
        owner,
      ),
    );
    // An empty message yields no content items, so no empty paragraph is drawn.
    expect(screen.getByRole('dialog').querySelectorAll('p')).toHaveLength(0);
    await click('OK');
    expect(seen).toEqual([['Home']]);
    await expect(result).resolves.toBeUndefined();
  });

  test('only one dialog is open at a time: a new one closes the one before', async () => {
    const { navigator, owner } = mount();
    const { result: first } = await open(() =>
      showKitDialog(infoDialog({ title: 'Pierwszy', message: 'a' }), owner),
    );
    const { result: second } = await open(() =>
      showKitDialog(infoDialog({ title: 'Drugi', message: 'b' }), owner),
    );
    // Awaited before the second dialog is answered: opening that one must by itself settle the
    // first, with no value.
    await expect(first).resolves.toBeUndefined();
    expect(navigator.names()).toEqual(['Home', 'KitDialog']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('Drugi');
    await click('OK');
    await expect(second).resolves.toBeUndefined();
  });

  test('a view that is gone gets no dialog', async () => {
    const { navigator } = mount();
    // The navigator is real, so only `mounted` being false can keep the dialog from opening.
    const gone: DialogOwner = { navigator, mounted: false };
    await expect(showKitDialog(infoDialog({ title: 'x', message: 'y' }), gone)).resolves.toBeUndefined();
    expect(navigator.names()).toEqual(['Home']);
  });

  test.each([
    ['pl', 'Brak dostępu do galerii zdjęć', 'Przejdź do ustawień', 'Anuluj'],
    ['en', 'No access to photo gallery', 'Go to settings', 'Cancel'],
  ] as const)(
    'gallery access (%s): only the settings button opens the settings; both close',
    async (locale, title, settings, cancel) => {
      const { navigator, owner } = mount();
      const openSettings = vi.fn();
      const texts = sorvaneFileAttachmentLocalizationsFor(locale);
      // The mock counts across both rounds, so cancel has to come first: it leaves the count at 0
      // and settings then raises it to 1. The second round also relies on the first dialog having
      // closed.
      for (const [button, calls] of [
        [cancel, 0],
        [settings, 1],
      ] as const) {
        // Needs no `open` wrapper, since this function returns nothing and act has no dialog
        // promise to wait for.
        await act(async () => GalleryAccessDialog(owner, texts, openSettings));
        expect(screen.getByRole('heading').textContent).toBe(title);
        await click(button);
        expect(navigator.names()).toEqual(['Home']);
        expect(openSettings).toHaveBeenCalledTimes(calls);
      }
    },
  );

  test.each([
    ['the default set keeps its colours', {}, ['#000000', '#0a69b5']],
    [
      'high contrast, whose defaults vanish on the panel, falls back to its text colour',
      { highContrast: true },
      ['#ffeb3b', '#ffeb3b'],
    ],
  ])('%s', async (_name, flags, [item, action]) => {
    const { owner } = mount(new FakeSystemSettings(flags));
    // Neither the message nor the action is given a colour, so what the assertions read from the
    // inline styles are the defaults after any fallback.
    await open(() =>
      showKitDialog(freeDialog({ title: 'T', message: 'M', actions: [{ label: 'A' }] }), owner),
    );
    expect(screen.getByText('M').style.color).toBe(item);
    expect(screen.getByRole('button', { name: 'A' }).style.color).toBe(action);
  });
});
