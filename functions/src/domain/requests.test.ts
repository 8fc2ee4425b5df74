/*
 * Covers what makes a retried call repeat-safe: the form of a request ID, the record ID built from
 * it, the answer a repeat gets and the tap times that are allowed. Rows expect either 'ok' or the
 * code of the refusal.
 */
import { describe, expect, it } from 'vitest';
import { limits } from '../workflow/index.js';
import { outcome } from './outcome.testing.js';
import { recordedAnswer, requestRecordId, requireRequestId, requireTappedAt } from './requests.js';

describe('request ids', () => {
  // The lengths sit on the limits: 8 and 4 × 16 = 64 characters pass, 7 and 65 do not.
  it.each([
    ['abcd1234', 'ok'],
    ['A_b-'.repeat(16), 'ok'],
    ['abc1234', 'invalid-argument'],
    ['x'.repeat(65), 'invalid-argument'],
    ['tap/0001', 'invalid-argument'],
    ['tap 0001', 'invalid-argument'],
    ['tap.0001', 'invalid-argument'],
  ])('%j: %s', (requestId, code) => expect(outcome(() => requireRequestId(requestId))).toBe(code));

  it('records under the caller’s uid, so no caller reaches another’s record', () => {
    expect(requestRecordId('manager-ife', 'tap-0001')).toBe('manager-ife_tap-0001');
    // The joint ID has 1450 + 1 + 64 = 1515 characters, so it is refused for its length although
    // it holds no forbidden character.
    expect(outcome(() => requestRecordId('u'.repeat(1450), 'x'.repeat(64)))).toBe('invalid-argument');
  });

  // The answer is wrapped in an object, so undefined can only mean that there is no record and the
  // call must run.
  it.each<[string, Record<string, unknown> | undefined, string, unknown]>([
    ['no record: the call runs', undefined, 'ok', undefined],
    ['a record of the same callable: its answer', { callable: 'quoteRefillOrder', result: { orderId: 'o', status: 'quoted' } }, 'ok', { result: { orderId: 'o', status: 'quoted' } }],
    ['a record of another callable', { callable: 'rejectRefillOrder', result: {} }, 'invalid-argument', undefined],
  ])('%s', (_case, record, code, answer) => {
    expect(outcome(() => recordedAnswer(record, 'quoteRefillOrder'))).toBe(code);
    if (code === 'ok') expect(recordedAnswer(record, 'quoteRefillOrder')).toEqual(answer);
  });
});

describe('the time of a tap', () => {
  const now = 1_800_000_000_000;
  // Both limits are inclusive: a tap exactly on one passes, and one millisecond beyond it is
  // refused.
  it.each([
    ['now', now, 'ok'],
    ['a clock a minute ahead', now + limits.tappedAtMaxAheadMs, 'ok'],
    ['a clock further ahead', now + limits.tappedAtMaxAheadMs + 1, 'invalid-argument'],
    ['a step held back 7 days', now - limits.tappedAtMaxAgeMs, 'ok'],
    ['a step held back longer', now - limits.tappedAtMaxAgeMs - 1, 'invalid-argument'],
  ])('%s: %s', (_case, tappedAt, code) => expect(outcome(() => requireTappedAt(tappedAt, now))).toBe(code));
});
