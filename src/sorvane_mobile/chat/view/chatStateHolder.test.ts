/*
 * Drives a `ChatStateHolder` with a hand-made controller and checks the states it emits. The tests
 * change the arrays behind the controller, then push an event through one of its subjects. Nothing
 * is re-read until such an event arrives or a text is submitted, so the change has to come before
 * the push.
 */
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { ManualClock, Scope } from '../../../toolkit/scope';
import type { SorvaneController } from '../../controller/sorvaneController';
import type { SendOutcome } from '../chatManager';
import { type ChatEvent, type ChatMessage, chatMessage } from '../chatMessage';
import { ChatStateHolder } from './chatStateHolder';

/**
 * Both arrays are kept by reference, so a test that edits them in place changes what the holder
 * reads next.
 */
function fakeController(
  messages: ChatMessage[],
  sessions: { memberId: string; memberName: string | null }[],
) {
  const chatEvents = new Subject<ChatEvent>();
  const refreshSignals = new Subject<void>();
  const outcomes: SendOutcome[] = [];
  const controller = {
    chatOpen: false,
    chatEvents,
    refreshSignals,
    chatManager: {
      messages,
      typingMembers: [] as string[],
      displayName: (memberId: string) => memberId.slice(0, 6),
    },
    sessionManager: {
      // A getter, so the count follows the array as the test empties it; a plain value would stay
      // at its first length.
      get sessionCount() {
        return sessions.length;
      },
      forEachSession: (run: (s: { memberId: string; memberName: string | null }) => void) =>
        sessions.forEach(run),
    },
    // Each send takes the next queued outcome, and an empty queue means the text went out.
    sendMessage: async () => outcomes.shift() ?? 'sent',
  };
  // The same object under two types: `controller` lets the test push events and change fields,
  // `fake` is what the holder's constructor accepts.
  return { controller, fake: controller as unknown as SorvaneController, outcomes };
}

const at = new Date('2026-12-31T12:00:00Z');

describe('ChatStateHolder', () => {
  test('rows and partner from the chat, a notice for a text that did not go out, the end when nobody is left', async () => {
    const messages = [
      chatMessage({ id: 'b', text: 'Dzień dobry', incoming: true, kind: 'MESSAGE', sentAt: at }),
      chatMessage({ id: 'a', text: 'skan.pdf', incoming: false, kind: 'ATTACHMENT', sentAt: at }),
    ];
    const sessions = [{ memberId: 'doctor-session', memberName: null as string | null }];
    const { controller, fake, outcomes } = fakeController(messages, sessions);
    const scope = new Scope(new ManualClock());
    const holder = new ChatStateHolder(fake, scope);
    holder.start();
    expect(controller.chatOpen).toBe(true);
    // The member has no name yet, so the title falls back to its id and `partnerName` is left out.
    // The rows keep the order of the chat's messages.
    expect(holder.state).toEqual({
      kind: 'messages',
      title: 'doctor-session',
      typing: [],
      items: [
        {
          messageId: 'b',
          content: 'Dzień dobry',
          owner: 'OTHER',
          isAttachment: false,
          downloading: false,
          downloadFailed: false,
        },
        {
          messageId: 'a',
          content: 'skan.pdf',
          owner: 'USER',
          isAttachment: true,
          downloading: false,
          downloadFailed: false,
        },
      ],
    });

    sessions[0] = { memberId: 'doctor-session', memberName: 'Dr Anna Nowak' };
    // A typing event replaces only the typing list and copies the rest of the state, so the new
    // name does not reach the title until the message event rebuilds everything.
    controller.chatEvents.next({ type: 'typing' });
    expect(holder.state).toMatchObject({ title: 'doctor-session' });
    controller.chatEvents.next({ type: 'message' });
    expect(holder.state).toMatchObject({ title: 'Dr Anna Nowak', partnerName: 'Dr Anna Nowak' });

    outcomes.push('tooLong');
    expect(await holder.submit('x')).toBe(false);
    expect(holder.state).toMatchObject({ notice: 'tooLong' });
    // The queue is empty again, so this text counts as sent, and that clears the notice of the one
    // before.
    expect(await holder.submit('y')).toBe(true);
    expect(holder.state).not.toHaveProperty('notice');

    // A refresh ends the chat only at a session count of zero; with one member left it changes
    // nothing.
    controller.refreshSignals.next();
    expect(holder.state.kind).toBe('messages');
    sessions.length = 0;
    controller.refreshSignals.next();
    expect(holder.state).toEqual({ kind: 'ended' });
    // Ending the scope, not reaching the ended state, is what resets `chatOpen`.
    scope.end();
    expect(controller.chatOpen).toBe(false);
  });

  test('who types: the partner marked as such, another member by its name, and nothing else redrawn', () => {
    const sessions = [
      { memberId: 'doctor-session', memberName: null as string | null },
      { memberId: 'nurse-session', memberName: 'Ewa' as string | null },
    ];
    const { controller, fake } = fakeController([], sessions);
    const holder = new ChatStateHolder(fake, new Scope(new ManualClock()));
    holder.start();
    const states: unknown[] = [];
    holder.states$.subscribe((s) => states.push(s));

    // The partner is the first session, whatever the order of typing, so the second typist is the
    // one marked. The third has no session and gets its name from `displayName`, here the first
    // six characters.
    controller.chatManager.typingMembers = ['nurse-session', 'doctor-session', 'stranger-id'];
    sessions[0] = { memberId: 'doctor-session', memberName: 'Dr Anna Nowak' };
    controller.chatEvents.next({ type: 'typing' });
    expect(holder.state).toMatchObject({
      title: 'doctor-session',
      typing: [
        { name: 'Ewa', isPartner: false },
        { name: 'Dr Anna Nowak', isPartner: true },
        { name: 'strang', isPartner: false },
      ],
    });
    // The same typists again give no new state.
    controller.chatEvents.next({ type: 'typing' });
    // The two are the state handed over on subscribing and the one from the first typing event.
    // The second event builds an equal list, which adds nothing.
    expect(states).toHaveLength(2);

    controller.chatManager.typingMembers = [];
    controller.chatEvents.next({ type: 'typing' });
    expect(holder.state).toMatchObject({ typing: [] });
  });
});
