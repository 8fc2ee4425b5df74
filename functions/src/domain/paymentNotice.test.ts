/*
 * Follows a payment notice through its three stages: the signature check, the reading of the body
 * and the decision on the order. Refusals are reduced to their HTTP status, so each table row can
 * name the answer it expects. Headers are signed with the same function the verifier uses, so
 * these tests pin the time window and the header parsing rather than the HMAC format itself. The
 * clock and the order are plain arguments, so nothing here needs a request or a database.
 */
import { describe, expect, it } from 'vitest';
import { decidePaymentNotice, noticeSignature, NoticeRefusal, readNoticeBody, verifyNoticeSignature } from './paymentNotice.js';

const secret = 'local-secret';
/**
 * In seconds, not milliseconds, like the `t` of the header. Fixed, so the cases at the window's
 * edge are exact.
 */
const now = 1_750_000_000;
const body = JSON.stringify({ orderId: 'o-1', reference: 'ref-1', amountMinor: 1_500_000, currencyCode: 'NGN' });
/**
 * The time is signed together with the payload, and the defaults let a case change just the time,
 * the payload or the key.
 */
const signed = (t: number, payload = body, key = secret) => `t=${t},v1=${noticeSignature(key, String(t), payload)}`;

/**
 * Anything thrown that is not a NoticeRefusal is thrown again, so a crash fails the test instead
 * of passing for a refusal.
 */
function status(run: () => unknown): number | 'ok' {
  try {
    run();
    return 'ok';
  } catch (error) {
    if (!(error instanceof NoticeRefusal)) throw error;
    return error.status;
  }
}

describe('the signature', () => {
  // The window includes its edges: 300 s either way passes, 301 s does not. The changed time is
  // only one second off and well inside the window, so it is the HMAC over "{t}.{body}" that
  // refuses it. The cut signature loses two hex digits and decodes to 31 bytes instead of 32; the
  // verifier compares lengths first because timingSafeEqual throws on buffers of unequal length.
  it.each([
    ['signed now', signed(now), body, 'ok'],
    ['signed 300 s ago', signed(now - 300), body, 'ok'],
    ['signed 300 s ahead', signed(now + 300), body, 'ok'],
    ['a second signature that matches', `t=${now},v1=${'0'.repeat(64)},v1=${noticeSignature(secret, String(now), body)}`, body, 'ok'],
    ['no header', undefined, body, 401],
    ['no time', `v1=${noticeSignature(secret, String(now), body)}`, body, 401],
    ['no signature', `t=${now}`, body, 401],
    ['signed 301 s ago', signed(now - 301), body, 401],
    ['signed 301 s ahead', signed(now + 301), body, 401],
    ['another secret', signed(now, body, 'other'), body, 401],
    ['a body changed after signing', signed(now), body.replace('1500000', '1'), 401],
    ['a time changed after signing', signed(now).replace(`t=${now}`, `t=${now - 1}`), body, 401],
    ['a cut signature', signed(now).slice(0, -2), body, 401],
    ['a signature that is no hex', `t=${now},v1=${'z'.repeat(64)}`, body, 401],
  ])('%s: %s', (_case, header, rawBody, expected) => {
    expect(status(() => verifyNoticeSignature({ header, rawBody, secret, nowSeconds: now }))).toBe(expected);
  });

  it('refuses every notice when no secret is set', () => {
    expect(status(() => verifyNoticeSignature({ header: signed(now, body, ''), rawBody: body, secret: '', nowSeconds: now }))).toBe(401);
  });
});

describe('the body', () => {
  const valid = { orderId: 'o-1', reference: 'ref-1', amountMinor: 1_500_000, currencyCode: 'NGN' };
  // Each refused object differs from `valid` in one key. Setting `reference` to undefined really
  // removes it, since JSON.stringify leaves out undefined properties.
  it.each([
    ['exactly the four keys', JSON.stringify(valid), 'ok'],
    ['not JSON', '{"orderId":', 400],
    ['an array', '[]', 400],
    ['a key missing', JSON.stringify({ ...valid, reference: undefined }), 400],
    ['a key more', JSON.stringify({ ...valid, status: 'paid' }), 400],
    ['an order id that names another path', JSON.stringify({ ...valid, orderId: 'a/b' }), 400],
    ['an empty reference', JSON.stringify({ ...valid, reference: ' ' }), 400],
    ['an amount with a fraction', JSON.stringify({ ...valid, amountMinor: 10.5 }), 400],
    ['an amount as text', JSON.stringify({ ...valid, amountMinor: '1500000' }), 400],
    ['a zero amount', JSON.stringify({ ...valid, amountMinor: 0 }), 400],
    ['a currency in small letters', JSON.stringify({ ...valid, currencyCode: 'ngn' }), 400],
  ])('%s', (_case, raw, expected) => {
    expect(status(() => readNoticeBody(raw))).toBe(expected);
  });
});

describe('what a notice does to the order', () => {
  const notice = { orderId: 'o-1', reference: 'ref-1', amountMinor: 1_500_000, currencyCode: 'NGN' };
  const due = { stationId: 'lekki-depot', status: 'payment_pending', amountMinor: 1_500_000, currencyCode: 'NGN' };

  it('marks an order waiting for exactly this payment paid, recording the payment and a paid event by the provider', () => {
    // The server time is passed through without being looked at, so a plain string is enough to
    // show that it lands in both `paidAt` and `updatedAt`.
    const payment = { reference: 'ref-1', amountMinor: 1_500_000, currencyCode: 'NGN', paidAt: 'NOW' };
    expect(decidePaymentNotice({ order: due, notice, serverTime: 'NOW' })).toEqual({
      status: 'paid',
      order: { status: 'paid', payment, updatedAt: 'NOW' },
      stationId: 'lekki-depot',
      event: { type: 'paid', actor: { uid: 'provider', role: 'provider' }, orderId: 'o-1', before: { status: 'payment_pending' }, after: { status: 'paid', payment } },
    });
  });

  // The order paid under ref-0 is no repeat of ref-1, so it goes on to the status check and fails
  // there. An amount one hundredth short is refused like any other mismatch, and a missing amount
  // never equals the notice's. The bad station ID is met last, after status and amount have
  // passed, and its Refusal is turned into a 409.
  it.each([
    ['no such order', undefined, notice, 404],
    ['an order still quoted', { ...due, status: 'quoted' }, notice, 409],
    ['an order paid under another reference', { ...due, status: 'paid', payment: { reference: 'ref-0' } }, notice, 409],
    ['another amount', due, { ...notice, amountMinor: 1_499_999 }, 409],
    ['another currency', due, { ...notice, currencyCode: 'USD' }, 409],
    ['an order with no amount', { ...due, amountMinor: undefined }, notice, 409],
    ['an order that names no station', { ...due, stationId: 'a/b' }, notice, 409],
  ])('refuses %s', (_case, order, given, expected) => {
    expect(status(() => decidePaymentNotice({ order, notice: given, serverTime: 'NOW' }))).toBe(expected);
  });

  // The reference is compared before the status; in the other order, a provider's retry would get
  // a 409 once the order had left payment_pending. The answer carries no order and no event, so a
  // repeat gives the caller nothing to write.
  it('answers a repeat of the recorded reference as already paid, whatever the order has moved on to', () => {
    for (const orderStatus of ['paid', 'driver_assigned', 'completed']) {
      const order = { ...due, status: orderStatus, payment: { reference: 'ref-1', amountMinor: 1_500_000, currencyCode: 'NGN' } };
      expect(decidePaymentNotice({ order, notice, serverTime: 'NOW' })).toEqual({ status: 'already-paid' });
    }
  });
});
