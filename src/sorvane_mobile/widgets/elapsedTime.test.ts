/*
 * Checks the two time formatters against the same second counts, then drives the ticker with a
 * manual clock, so that a minute of ticks takes no real time. The ticker's texts are gathered
 * through a subscription, and ending the scope must stop both the texts and the timer behind them.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, Scope } from '../../toolkit/scope';
import { ElapsedTimeTicker, formatCallDuration, formatElapsed } from './elapsedTime';

describe('the call times', () => {
  it.each([
    [0, '00:00:00', '0:00:00'],
    [65, '00:01:05', '0:01:05'],
    [3725, '01:02:05', '1:02:05'],
    [360000, '100:00:00', '100:00:00'],
  ])('%i s reads %s while it runs and %s when it has ended', (seconds, elapsed, duration) => {
    expect(formatElapsed(seconds)).toBe(elapsed);
    expect(formatCallDuration(seconds * 1000)).toBe(duration);
  });

  it('drops the part of a second of a call’s length', () => {
    expect(formatCallDuration(59_900)).toBe('0:00:59');
  });

  it('ticks every second from 0 on its scope, and stops with it', () => {
    const clock = new ManualClock();
    const scope = new Scope(clock);
    const ticker = new ElapsedTimeTicker(scope);
    const texts: string[] = [];
    ticker.elapsedText.subscribe((t) => texts.push(t));
    clock.advance(65_000);
    expect(texts.at(-1)).toBe('00:01:05');
    // The text current on subscribing, "00:00:00", comes first; 65 ticks follow, which makes 66.
    expect(texts).toHaveLength(66);
    scope.end();
    clock.advance(5_000);
    expect(texts).toHaveLength(66);
    expect(clock.pending).toBe(0);
  });
});
