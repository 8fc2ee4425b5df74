/*
 * Runs the wrapper that `signedInCallable` puts around a handler against one table, where each row
 * pairs a caller's uid and a handler with the answer expected. `request` stands in for the
 * incoming call, and `answer` turns a thrown HttpsError into a plain code and message, so that
 * results and refusals are compared in the same way. The console spy is shared by all the rows and
 * is cleared before each one.
 */
import { HttpsError, type CallableRequest } from 'firebase-functions/https';
import { describe, expect, it, vi } from 'vitest';
import { signedInCallable } from './callable.js';
import { Refusal } from './domain/refusal.js';

// The functions' logger keeps the console it found when loaded: catch its lines before it loads.
const serverLog = vi.hoisted(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

function request(uid: string | undefined): CallableRequest<unknown> {
  // The wrapper reads only `auth.uid` and `data`, so the rest is filler and the cast goes through
  // unknown. An undefined uid leaves `auth` itself undefined, which the wrapper answers as not
  // signed in.
  return { data: {}, auth: uid === undefined ? undefined : { uid, token: {} }, rawRequest: {}, acceptsStreaming: false } as unknown as CallableRequest<unknown>;
}

async function answer(uid: string | undefined, handler: () => Promise<unknown>): Promise<unknown> {
  try {
    return await signedInCallable(handler).run(request(uid));
  } catch (error) {
    // An error that reaches here unwrapped fails the test at once, even if it happens to carry a
    // matching code and message.
    expect(error).toBeInstanceOf(HttpsError);
    const { code, message } = error as HttpsError;
    return { code, message };
  }
}

describe('the callable wrapper', () => {
  it.each<[string, string | undefined, () => Promise<unknown>, unknown]>([
    ['hands back the result', 'ife', async () => ({ ok: true }), { ok: true }],
    ['refuses a caller who is not signed in', undefined, async () => ({ ok: true }), { code: 'unauthenticated', message: 'Sign in to do this.' }],
    ['refuses an account id that cannot stand in a path', 'a/b', async () => ({ ok: true }), { code: 'invalid-argument', message: 'This account ID is not valid: check it and try again.' }],
    [
      'passes a refusal on with its code and sentence',
      'ife',
      async () => {
        throw new Refusal('failed-precondition', 'This order cannot be quoted now: it is paid.');
      },
      { code: 'failed-precondition', message: 'This order cannot be quoted now: it is paid.' },
    ],
    ...[
      ['10 ABORTED: Transaction lock timeout', 10],
      ['4 DEADLINE_EXCEEDED: Deadline exceeded', 4],
    ].map(([text, code]): [string, string, () => Promise<unknown>, unknown] => [
      `answers a transaction that gave up (${String(text)}) as busy, to be sent again`,
      'ife',
      async () => {
        // The numeric code sits on a plain Error, not a Refusal, so the wrapper must recognise it
        // through `contentionRefusal` to answer 'aborted' instead of 'internal'.
        throw Object.assign(new Error(String(text)), { code });
      },
      { code: 'aborted', message: 'The station is busy. Trying again…' },
    ]),
    [
      'answers anything else with a generic sentence, not its own text',
      'ife',
      async () => {
        throw new TypeError("Cannot read properties of undefined (reading 'status') at /srv/lib/store.js:12");
      },
      { code: 'internal', message: 'The station server could not finish this request: please try again.' },
    ],
  ])('%s', async (_case, uid, handler, expected) => {
    // The spy outlives a case: without this, a line logged by an earlier row would break the
    // empty-list check below.
    serverLog.mockClear();
    expect(await answer(uid, handler)).toEqual(expected);
    // Only the unexpected failure is written to the server's log, with what really happened.
    const logged = serverLog.mock.calls.map((call) => String(call[0]));
    if ((expected as { code?: string }).code === 'internal') expect(logged.join('')).toContain('Cannot read properties of undefined');
    else expect(logged).toEqual([]);
  });
});
