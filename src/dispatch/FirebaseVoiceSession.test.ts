/*
 * Runs the session against a stub that answers every permission request with a chosen
 * authorization, then checks the enabled flag, the status message, the registration and the
 * listener calls that follow from it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationAuthorization } from '../firebase/FirebaseServices';
import { FirebaseVoiceSession, notificationsOffMessage } from './FirebaseVoiceSession';

function sessionAnswering(authorization: NotificationAuthorization) {
  const session = new FirebaseVoiceSession({ requestNotificationPermission: async () => authorization });
  const listener = vi.fn();
  session.subscribe(listener);
  // The spy still runs the real method; it sees the session's own call because that goes through
  // `this`, and it must be in place before permission is requested.
  const register = vi.spyOn(session, 'registerForIncomingCalls');
  return { session, listener, register };
}

describe('FirebaseVoiceSession', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('permission %s: enabled %s', async (authorization, enabled) => {
    const { session, listener, register } = sessionAnswering(authorization);
    await session.enableIncomingCallNotifications();
    expect(session.notificationsEnabled).toBe(enabled);
    expect(session.statusMessage).toBe(enabled ? undefined : notificationsOffMessage);
    expect(register).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // Only a refusal notifies: a grant returns before that step, so `version` stays at 0 as well.
    expect(listener).toHaveBeenCalledTimes(enabled ? 0 : 1);
  });

  it('keeps a refusal message after a later grant, and registering changes nothing', async () => {
    // The stub reads this variable at each call, so reassigning it changes the next answer for the
    // same session.
    let answer: NotificationAuthorization = 'denied';
    const session = new FirebaseVoiceSession({ requestNotificationPermission: async () => answer });
    await session.enableIncomingCallNotifications();
    answer = 'authorized';
    await session.enableIncomingCallNotifications();
    // Already 1 here, from the refusal alone; the later grant added nothing.
    const version = session.version;
    await session.registerForIncomingCalls();
    expect([session.statusMessage, session.notificationsEnabled, session.version]).toEqual([notificationsOffMessage, true, version]);
  });

  it('drops its listeners on disposal', () => {
    const { session } = sessionAnswering('denied');
    // The helper subscribed one listener, so the count falls from 1 to 0.
    session.dispose();
    expect(session.listenerCount).toBe(0);
  });
});
