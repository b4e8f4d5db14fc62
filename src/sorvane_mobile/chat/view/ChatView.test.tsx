// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { LocaleContext } from '../../../toolkit/l10n';
import { ChatBubble } from './ChatView';
import type { ChatItem } from './chatStates';

// The tests render into one shared document. A bubble left mounted by an earlier case would make
// `getByRole` find several matches and throw.
afterEach(cleanup);

const attachment: ChatItem = {
  messageId: 'm1',
  content: 'wyniki-badań-krwi.pdf',
  owner: 'OTHER',
  isAttachment: true,
  downloading: false,
  downloadFailed: false,
};

// The bar and the failure line follow two separate flags, so each case sets one of them over the
// same base item.
test.each([
  { name: 'not fetched yet', item: attachment, progress: 0, lines: [] },
  {
    name: 'being fetched',
    item: { ...attachment, downloading: true },
    progress: 1,
    lines: ['Pobieranie załącznika'],
  },
  {
    name: 'fetching failed',
    item: { ...attachment, downloadFailed: true },
    progress: 0,
    lines: ['Nie udało się pobrać załącznika'],
  },
])('an attachment $name: the whole bubble taps through to its download', ({ item, progress, lines }) => {
  const tapped: string[] = [];
  render(
    <LocaleContext.Provider value="pl">
      <ol>
        <ChatBubble item={item} onAttachment={(id) => tapped.push(id)} />
      </ol>
    </LocaleContext.Provider>,
  );
  // The button's accessible name also takes in the status line below the file name, hence a
  // pattern and not the exact text.
  const bubble = screen.getByRole('button', { name: /wyniki-badań-krwi\.pdf/ });
  // The bar is `aria-hidden`, so it is looked up by test id; `queryAll` gives an empty list where
  // no bar is expected.
  expect(screen.queryAllByTestId('attachment_progress_download')).toHaveLength(progress);
  for (const line of lines) expect(bubble.textContent).toContain(line);
  fireEvent.click(bubble);
  expect(tapped).toEqual(['m1']);
});

test('a text bubble is no button', () => {
  render(
    <LocaleContext.Provider value="pl">
      <ol>
        <ChatBubble
          item={{ ...attachment, isAttachment: false, content: 'Dzień dobry' }}
          onAttachment={() => {}}
        />
      </ol>
    </LocaleContext.Provider>,
  );
  expect(screen.getByText('Dzień dobry')).toBeTruthy();
  // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('button')).toBeNull();
});
