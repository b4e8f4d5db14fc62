// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { useScopedHolder } from './hooks';
import type { Scope } from './Scope';

afterEach(cleanup);

class Probe {
  static made: Probe[] = [];
  ended = false;
  constructor(
    readonly scope: Scope,
    readonly label: string,
  ) {
    scope.onEnd(() => {
      this.ended = true;
    });
    Probe.made.push(this);
  }
}

/**
 * Holds only what a render returned. React may make a holder and discard it, and no effect would
 * end that one's scope, so checking `Probe.made` could find live leftovers.
 */
const rendered = new Set<Probe>();

function View(props: { label: string }) {
  // `create` reads the label, so the label is also a dependency; without it a new label would keep
  // the old holder.
  const holder = useScopedHolder((scope) => new Probe(scope, props.label), [props.label]);
  rendered.add(holder);
  return <p>{`${holder.label}:${holder.ended ? 'ended' : 'live'}`}</p>;
}

function Switcher() {
  const [label, setLabel] = useState('a');
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <View label={label} />}
      <button type="button" onClick={() => setLabel('b')}>
        next
      </button>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

describe('useScopedHolder', () => {
  test.each([false, true])(
    'strict mode %s: the shown holder is live; replaced and unmounted ones end',
    (strict) => {
      // Both collections outlive a single case, so they are emptied for the second row.
      Probe.made = [];
      rendered.clear();
      render(
        strict ? (
          <StrictMode>
            <Switcher />
          </StrictMode>
        ) : (
          <Switcher />
        ),
      );
      expect(screen.getByText('a:live')).toBeTruthy();
      // In strict mode the trial unmount ends the first holder and a fresh one replaces it, so
      // exactly one is live in either mode.
      const shownA = [...rendered].filter((p) => !p.ended);
      expect(shownA.map((p) => p.label)).toEqual(['a']);
      act(() => screen.getByText('next').click());
      expect(screen.getByText('b:live')).toBeTruthy();
      // The changed label makes the effect's cleanup end the old scope before the new holder is
      // built.
      expect(shownA[0]?.ended).toBe(true);
      act(() => screen.getByText('hide').click());
      expect([...rendered].filter((p) => !p.ended)).toEqual([]);
    },
  );
});
