// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHolderContext, useHolderActions, useStateHolder } from './hooks';
import { StateHolder } from './StateHolder';

// Unmounts the rendered tree between tests; a leftover one would give getByText two matches, and
// it fails on more than one.
afterEach(cleanup);

const Counter = createHolderContext<StateHolder<number, string>>('CounterHolder');

function CounterView(props: { onAction: (a: string) => void }) {
  const holder = Counter.use();
  const count = useStateHolder(holder);
  useHolderActions(holder, props.onAction);
  return <p>count {count}</p>;
}

describe('holder hooks', () => {
  test('render each new state and hear actions only while mounted', () => {
    const holder = new StateHolder<number, string>(1);
    const onAction = vi.fn();
    const view = render(
      <Counter.Provider value={holder}>
        <CounterView onAction={onAction} />
      </Counter.Provider>,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
    // The emit happens outside React's own events, so act is needed to have the new render applied
    // before the text is looked up.
    act(() => holder.emit(2));
    expect(screen.getByText('count 2')).toBeTruthy();
    act(() => holder.emitAction('toast'));
    expect(onAction).toHaveBeenCalledWith('toast');
    view.unmount();
    // Unmounting ran the effect's cleanup, which ended the subscription, so this action reaches
    // nobody and the call count stays at 1.
    holder.emitAction('gone');
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('the latest handler receives actions after a re-render', () => {
    const holder = new StateHolder<number, string>(1);
    const first = vi.fn();
    const second = vi.fn();
    const tree = (onAction: (a: string) => void) => (
      <Counter.Provider value={holder}>
        <CounterView onAction={onAction} />
      </Counter.Provider>
    );
    const view = render(tree(first));
    // The holder is the same, so the subscription made at mount stays. Only the ref it calls
    // through changes, set by a layout effect after each render.
    view.rerender(tree(second));
    act(() => holder.emitAction('x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });

  test('a lookup without a provider names the missing context', () => {
    // React also logs an error thrown while rendering; the mock keeps that out of the test output.
    // The expected text is matched as a part of the full message.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CounterView onAction={() => {}} />)).toThrow('CounterHolder is not provided');
  });
});
