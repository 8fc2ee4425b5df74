/*
 * Checks that copyWith returns a session differing in status alone and leaves the one it was
 * called on ringing.
 */
import { describe, expect, it } from 'vitest';
import { CallSession } from './CallSession';

describe('CallSession.copyWith', () => {
  it('keeps the call and changes its status', () => {
    const ringing = new CallSession({ id: 'CALL-1', orderId: 'GF-209', customerName: 'Ziri Vad', status: 'ringing' });
    expect(ringing.copyWith('ended')).toEqual({ id: 'CALL-1', orderId: 'GF-209', customerName: 'Ziri Vad', status: 'ended' });
    expect(ringing.status).toBe('ringing');
  });
});
