// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type StateHolder, useStateHolder } from '../../toolkit/state';
import { SessionHolderProvider, useSessionHolder } from './SessionHolderProvider';
import type { SessionState } from './sessionState';

afterEach(cleanup);

/**
 * A reader whose answer the test gives later, which keeps the session in its checking state until
 * then. The returned `answer` is a wrapper because the variable is replaced once a read starts;
 * handing out its first value would give a function that does nothing.
 */
function deferredReader() {
  let answer: (value: unknown) => void = () => undefined;
  const readActiveAccount = vi.fn(() => new Promise((resolve) => (answer = resolve)));
  return { reader: { readActiveAccount }, readActiveAccount, answer: (value: unknown) => answer(value) };
}

/**
 * Collects the holder from every render, so a replaced one would show up as a second entry in the
 * set.
 */
const seen: StateHolder<SessionState>[] = [];

function SessionKind() {
  const holder = useSessionHolder();
  seen.push(holder);
  return <p>{useStateHolder(holder).kind}</p>;
}

describe('SessionHolderProvider', () => {
  test.each([
    ['', false],
    ['under strict mode, which mounts it twice', true],
  ])(
    'keeps one holder and one check for the whole mount %s; closes it when unmounted',
    async (_name, strict) => {
      // The array is shared by both cases and has to start empty.
      seen.length = 0;
      const { reader, readActiveAccount, answer } = deferredReader();
      const tree = (
        <SessionHolderProvider store={() => reader}>
          <SessionKind />
        </SessionHolderProvider>
      );
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      expect(screen.getByText('SessionChecking')).toBeTruthy();

      await act(async () => answer({}));
      expect(screen.getByText('SessionUserPresent')).toBeTruthy();
      // Strict mode's second mount must not start another read.
      expect(readActiveAccount).toHaveBeenCalledTimes(1);
      const holders = new Set(seen);
      expect(holders.size).toBe(1);

      view.unmount();
      // Lets a close that the unmount put off by one microtask still count.
      await Promise.resolve();
      expect([...holders][0]?.isClosed).toBe(true);
    },
  );
});
