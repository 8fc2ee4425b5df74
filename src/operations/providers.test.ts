/*
 * Checks the simulated driver's step and its limits, the reference on a payment receipt, and how
 * call ids are numbered. Each case makes a new provider, so no call count carries over between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DemoDriverTrackingProvider, DemoPaymentProvider, DemoVoiceCallProvider } from './providers';
import { PaymentRequest } from './records';

describe('providers', () => {
  // Each step adds 28 and clamps to 0..100: 72 lands exactly on 100, 84 would be 112 and stops at
  // 100, and -40 would be -12 and becomes 0.
  it.each([
    [0, 28],
    [56, 84],
    [72, 100],
    [84, 100],
    [100, 100],
    [-40, 0],
  ])('the driver moves from %i to %i', async (from, to) => {
    expect((await new DemoDriverTrackingProvider().nextLocation(from)).routeProgress).toBe(to);
  });

  it('a payment receipt names the order', async () => {
    const receipt = await new DemoPaymentProvider().collect(new PaymentRequest({ orderId: 'GF-209' }));
    expect(receipt.reference).toBe('DEMO-GF-209');
  });

  it('numbers calls per provider, unaffected by declining or ending', async () => {
    const voice = new DemoVoiceCallProvider();
    const first = await voice.startVendorCall('Ziri Vad', 'GF-209');
    expect(first).toEqual({ id: 'CALL-1', orderId: 'GF-209', customerName: 'Ziri Vad', status: 'ringing' });
    expect((await voice.declineCall(first)).status).toBe('declined');
    const second = await voice.startVendorCall('Zedi O.', 'GF-207');
    expect((await voice.endCall(second)).status).toBe('ended');
    // Only starting a call advances the counter, so two earlier starts make this the third,
    // whatever happened to those calls.
    expect((await voice.startVendorCall('Ziri Vad', 'GF-209')).id).toBe('CALL-3');
    expect((await new DemoVoiceCallProvider().startVendorCall('Ziri Vad', 'GF-209')).id).toBe('CALL-1');
  });
});
