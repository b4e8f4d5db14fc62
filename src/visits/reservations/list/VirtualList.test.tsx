// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, test } from 'vitest';
import { VirtualList, type VirtualListHandle } from './VirtualList';

afterEach(cleanup);

/**
 * Kept outside the tests so its identity is stable across renders; a new estimate function would
 * start the heights afresh.
 */
const estimate = () => 100;
const key = (i: number) => `k${i}`;
const item = (i: number) => <p>entry {i}</p>;

function drawn(): number[] {
  return screen.getAllByRole('listitem').map((li) => Number(li.dataset.index));
}

test('a short list draws every entry', () => {
  render(<VirtualList count={12} itemKey={key} estimateHeight={estimate} renderItem={item} label="L" />);
  expect(drawn()).toEqual([...Array(12).keys()]);
});

test('a long list draws the entries near the view, and scrolling to one brings it in', async () => {
  const ref = createRef<VirtualListHandle>();
  render(
    <VirtualList ref={ref} count={500} itemKey={key} estimateHeight={estimate} renderItem={item} label="L" />,
  );
  const first = drawn();
  expect(first[0]).toBe(0);
  // Without layout the client height is 0, so the view falls back to 844. With one more view of
  // overscan the band ends at 1688, which 17 entries of 100 reach.
  expect(first.length).toBeLessThan(40);
  // The space of the entries not drawn is kept, so the scrollbar stands for the whole list.
  const list = screen.getByRole('list', { name: 'L' });
  expect(Number.parseFloat(list.style.paddingBottom)).toBe((500 - first.length) * 100);

  await act(async () => {
    ref.current?.scrollToIndex(300, 0);
    // The list reads the scroll position in an animation frame requested by this event. The frame
    // awaited next is requested later, so it resolves after that read.
    list.parentElement?.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  // Entry 300 was not drawn when asked for, so its top comes from the estimates: 300 × 100.
  expect(list.parentElement?.scrollTop).toBe(30_000);
  expect(drawn()).toContain(300);
  expect(drawn()).not.toContain(0);
  expect(screen.getByText('entry 300').closest('li')?.className).toMatch(/highlight/);
});
