#!/usr/bin/env node
// npm run live:pay -- ORDER_ID: the payment provider's part on the local live stack: a signed payment notice
// posted to the backend's paymentNotice endpoint (see scripts/live/pay.mjs).
import { emulatorHosts } from './live/stack.mjs';
import { PaymentError, payOrder } from './live/pay.mjs';

const [orderId, ...rest] = process.argv.slice(2);
if (orderId === undefined || rest.length > 0) {
  console.error('Usage: npm run live:pay -- ORDER_ID');
  process.exit(2);
}
const hosts = emulatorHosts();
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? `${hosts.firestore.host}:${hosts.firestore.port}`;
const functionsHost = process.env.FUNCTIONS_EMULATOR_HOST ?? `${hosts.functions.host}:${hosts.functions.port}`;
try {
  console.log(await payOrder({ firestoreHost, functionsHost, orderId }));
} catch (error) {
  console.error(error instanceof PaymentError ? error.message : error);
  process.exit(1);
}
