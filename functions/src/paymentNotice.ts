// The payment provider's way in: an HTTPS endpoint its integration posts a signed notice to when an order has
// been paid. The rules are in domain/paymentNotice.ts; this reads the request and the order and writes the result.
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/https';
import { defineSecret } from 'firebase-functions/params';
import { eventDocument } from './domain/events.js';
import { decidePaymentNotice, NoticeRefusal, readNoticeBody, signatureHeader, verifyNoticeSignature, type NoticeDecision } from './domain/paymentNotice.js';
import { documents, read, serverTime } from './store.js';

/** Shared with the provider's integration; on the local stack it comes from functions/.secret.local. */
const paymentNoticeSecret = defineSecret('PAYMENT_NOTICE_SECRET');

export const paymentNotice = onRequest({ secrets: [paymentNoticeSecret], cors: false }, async (request, response) => {
  if (request.method !== 'POST') {
    response.set('Allow', 'POST').status(405).json({ error: 'Send the notice with POST.' });
    return;
  }
  try {
    // The signature covers the bytes as sent, so it is checked against the raw body, before anything reads it.
    const rawBody = request.rawBody ?? Buffer.alloc(0);
    verifyNoticeSignature({ header: request.get(signatureHeader), rawBody, secret: paymentNoticeSecret.value(), nowSeconds: Math.floor(Date.now() / 1000) });
    const notice = readNoticeBody(rawBody);
    const decision = await getFirestore().runTransaction(async (transaction): Promise<NoticeDecision> => {
      const reference = documents.order(notice.orderId);
      const outcome = decidePaymentNotice({ order: await read(transaction, reference), notice, serverTime: serverTime() });
      if (outcome.status === 'paid') {
        transaction.update(reference, { ...outcome.order });
        // The station's audit log gets the payment as it gets every other change, in the same transaction.
        transaction.create(documents.newEvent(outcome.stationId), { ...eventDocument(outcome.event, {}, serverTime()) });
      }
      return outcome;
    });
    response.status(200).json({ status: decision.status });
  } catch (error) {
    if (error instanceof NoticeRefusal) {
      // The provider's log gets the reason; ours gets the code and the order only (never the secret or a signature).
      logger.warn('A payment notice was refused.', { status: error.status, reason: error.message });
      response.status(error.status).json({ error: error.message });
      return;
    }
    logger.error('A payment notice failed unexpectedly.', error);
    response.status(500).json({ error: 'The notice could not be recorded: send it again.' });
  }
});
