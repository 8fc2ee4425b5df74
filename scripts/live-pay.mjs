#!/usr/bin/env node
// npm run live:pay -- ORDER_ID: the payment provider's part on the local live stack (see scripts/live/pay.mjs).
import { emulatorHosts } from './live/stack.mjs';
import { PaymentError, payOrder } from './live/pay.mjs';

const [orderId, ...rest] = process.argv.slice(2);
if (orderId === undefined || rest.length > 0) {
  console.error('Usage: npm run live:pay -- ORDER_ID');
  process.exit(2);
}
const { firestore } = emulatorHosts();
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? `${firestore.host}:${firestore.port}`;
try {
  await payOrder({ firestoreHost, orderId });
  console.log(`Order ${orderId} is paid.`);
} catch (error) {
  console.error(error instanceof PaymentError ? error.message : error);
  process.exit(1);
}
