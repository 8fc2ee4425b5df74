// Plays the payment provider on the emulator: an order waiting for payment becomes paid. No callable can do
// this, by design; the provider's side of a real deployment writes the same change with administrator rights.
import { isLocalHost } from './localHost.mjs';

/** A refusal worded for the person at the terminal. */
export class PaymentError extends Error {}

const adminHeaders = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

/**
 * Marks the order paid when it is waiting for payment, in one write that fails if the order changed since it was
 * read. Only a Firestore emulator on this machine is accepted.
 */
export async function payOrder({ firestoreHost, orderId, projectId = 'demo-zuzaver' }) {
  if (!isLocalHost(firestoreHost)) throw new PaymentError(`Refusing ${firestoreHost}: only a Firestore emulator on this machine can be paid on.`);
  if (typeof orderId !== 'string' || orderId === '' || orderId.includes('/') || /^\.{1,2}$|^__.*__$/.test(orderId)) {
    throw new PaymentError('Name the order to pay: npm run live:pay -- ORDER_ID');
  }
  const database = `projects/${projectId}/databases/(default)`;
  const name = `${database}/documents/orders/${orderId}`;
  const base = `http://${firestoreHost}/v1`;
  let response;
  try {
    response = await fetch(`${base}/${database}/documents/orders/${encodeURIComponent(orderId)}`, { headers: adminHeaders });
  } catch {
    throw new PaymentError(`No Firestore emulator answers on ${firestoreHost}: start it with npm run live.`);
  }
  if (response.status === 404) throw new PaymentError(`There is no order ${orderId}.`);
  if (!response.ok) throw new PaymentError(`Reading order ${orderId} failed: HTTP ${response.status}.`);
  const order = await response.json();
  const status = order.fields?.status?.stringValue;
  if (status !== 'payment_pending') throw new PaymentError(`Order ${orderId} is not waiting for payment (its status is ${status ?? 'missing'}).`);
  const commit = await fetch(`${base}/${database}/documents:commit`, {
    method: 'POST',
    headers: adminHeaders,
    body: JSON.stringify({
      writes: [
        {
          update: { name, fields: { status: { stringValue: 'paid' } } },
          updateMask: { fieldPaths: ['status'] },
          updateTransforms: [{ fieldPath: 'updatedAt', setToServerValue: 'REQUEST_TIME' }],
          currentDocument: { updateTime: order.updateTime },
        },
      ],
    }),
  });
  if (commit.status === 400 || commit.status === 409) throw new PaymentError(`Order ${orderId} changed while it was being paid: run the command again.`);
  if (!commit.ok) throw new PaymentError(`Paying order ${orderId} failed: HTTP ${commit.status}.`);
}
