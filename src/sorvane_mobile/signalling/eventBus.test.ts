import { describe, expect, it } from 'vitest';
import { EventBus, type SessionEvent } from './eventBus';

describe('the event bus', () => {
  it('takes each session event only with the data its type carries', () => {
    const bus = new EventBus();
    const seen: SessionEvent[] = [];
    bus.sessionEvents.subscribe((e) => seen.push(e));
    bus.sessionEvents.next({ type: 'memberLef', data: 'doctor' });
    bus.sessionEvents.next({ type: 'addUsersName', data: { session: 'doctor' } });
    bus.sessionEvents.next({ type: 'stopMediaTrack', data: 'audio' });
    // The compiler refuses what a reader could not rely on.
    // @ts-expect-error memberLef carries the member id
    bus.sessionEvents.next({ type: 'memberLef' });
    // @ts-expect-error addSession carries nothing
    bus.sessionEvents.next({ type: 'addSession', data: 'doctor' });
    // @ts-expect-error a switch names the kind of track
    bus.sessionEvents.next({ type: 'startMediaTrack', data: 'camera' });
    // @ts-expect-error no such event
    bus.sessionEvents.next({ type: 'memberLeft', data: 'doctor' });
    const left = seen[0];
    if (left?.type === 'memberLef') expect(left.data.toUpperCase()).toBe('DOCTOR');
    expect(seen).toHaveLength(7);
  });
});
