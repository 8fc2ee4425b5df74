/*
 * Feeds contentionRefusal thrown values of several kinds and checks which become the retryable
 * `aborted` refusal and which come back as undefined, left for the caller to handle as ordinary
 * failures.
 */
import { describe, expect, it } from 'vitest';
import { contentionRefusal } from './contention.js';

describe('a transaction given up for a busy document', () => {
  it.each<[string, unknown, boolean]>([
    ['ABORTED (lock timeout)', Object.assign(new Error('10 ABORTED: Transaction lock timeout'), { code: 10 }), true],
    ['DEADLINE_EXCEEDED', Object.assign(new Error('4 DEADLINE_EXCEEDED'), { code: 4 }), true],
    ['a transaction the emulator closed', Object.assign(new Error('3 INVALID_ARGUMENT: Transaction is invalid or closed'), { code: 3 }), true],
    ['PERMISSION_DENIED', Object.assign(new Error('7 PERMISSION_DENIED'), { code: 7 }), false],
    ['a plain error', new Error('boom'), false],
    ['no error object', 'aborted', false],
  ])('%s is busy: %s', (_case, error, busy) => {
    const refusal = contentionRefusal(error);
    // Undefined is kept apart from a refusal, so a row marked false fails on a refusal of any
    // kind. The emulator row carries code 3, which is not a contention code, so it passes by its
    // message alone.
    expect(refusal === undefined ? undefined : { code: refusal.code, message: refusal.message }).toEqual(
      busy ? { code: 'aborted', message: 'The station is busy. Trying again…' } : undefined,
    );
  });
});
