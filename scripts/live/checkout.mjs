// The local stack's stand-in for a payment provider's checkout: the app's "Accept and pay" opens
// /checkout?orderId=…&amountMinor=…&currencyCode=… here, and "Pay" posts the signed payment notice the provider's
// integration would send. The secret stays in this process; the page itself has no script. Its colours are the
// app's palette, so the walk through the browser looks like one product.
import { createServer } from 'node:http';
import { noticeOutcome, sendPaymentNotice } from './pay.mjs';

export const checkoutPort = 5179;

/** The app's VITE_PAYMENT_CHECKOUT_URL on the local stack. */
export function checkoutUrlTemplate(port = checkoutPort) {
  return `http://127.0.0.1:${port}/checkout?orderId={orderId}&amountMinor={amountMinor}&currencyCode={currencyCode}`;
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#11191C;color:#F3F5F1;display:flex;justify-content:center}
main{max-width:420px;width:100%;margin:24px 16px;padding:20px;background:#1A2529;border-radius:14px;border:1px solid #35464B}
h1{font-size:22px;margin:0 0 12px}p{line-height:1.5}dt{color:#B4C0C2;font-size:14px}dd{margin:0 0 10px;font-weight:700}
button{font:inherit;font-weight:700;width:100%;min-height:48px;border:0;border-radius:24px;background:#FFB84D;color:#251700;cursor:pointer}
</style></head><body><main>${body}</main></body></html>`;
}

function send(response, status, html) {
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    'Cache-Control': 'no-store',
  });
  response.end(html);
}

/** The order, amount and currency of a checkout address or form, or undefined when one is missing. */
function readCheckout(parameters) {
  const orderId = parameters.get('orderId') ?? '';
  const amountMinor = Number(parameters.get('amountMinor'));
  const currencyCode = parameters.get('currencyCode') ?? '';
  if (orderId === '' || !Number.isSafeInteger(amountMinor) || !/^[A-Z]{3}$/.test(currencyCode)) return undefined;
  return { orderId, amountMinor, currencyCode };
}

const amountText = ({ amountMinor, currencyCode }) => `${currencyCode} ${Math.trunc(amountMinor / 100)}.${String(amountMinor % 100).padStart(2, '0')}`;

function checkoutForm(checkout) {
  const hidden = Object.entries(checkout)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  return page(
    'Local test checkout',
    `<h1>Local test checkout</h1>
<p>This page plays the payment provider on the local stack. No money moves.</p>
<dl><dt>Order</dt><dd>${escapeHtml(checkout.orderId)}</dd><dt>Amount</dt><dd>${escapeHtml(amountText(checkout))}</dd></dl>
<form method="post" action="/checkout/pay">${hidden}<button type="submit">Pay</button></form>`,
  );
}

function readForm(request) {
  return new Promise((resolve, reject) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => {
      body += chunk;
      if (body.length > 10_000) request.destroy(new Error('The form is too large.'));
    });
    request.on('end', () => resolve(new URLSearchParams(body)));
    request.on('error', reject);
  });
}

/** Serves the checkout page on loopback; resolves with { url, stop() } once it listens. */
export function startCheckoutPage({ functionsHost, secret, port = checkoutPort, projectId = 'demo-zuzaver', region = 'europe-west1' }) {
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`);
    try {
      if (request.method === 'GET' && url.pathname === '/checkout') {
        const checkout = readCheckout(url.searchParams);
        if (checkout === undefined) return send(response, 400, page('Checkout', '<h1>Checkout</h1><p>This checkout address names no order, amount and currency.</p>'));
        return send(response, 200, checkoutForm(checkout));
      }
      if (request.method === 'POST' && url.pathname === '/checkout/pay') {
        const checkout = readCheckout(await readForm(request));
        if (checkout === undefined) return send(response, 400, page('Checkout', '<h1>Checkout</h1><p>The form names no order, amount and currency.</p>'));
        // One reference per order: pressing "Pay" twice sends the same notice twice, and the second changes nothing.
        const notice = { orderId: checkout.orderId, reference: `checkout-${checkout.orderId}`, amountMinor: checkout.amountMinor, currencyCode: checkout.currencyCode };
        const outcome = noticeOutcome(checkout.orderId, await sendPaymentNotice({ functionsHost, secret, projectId, region, notice }));
        const title = outcome.paid ? 'Payment sent' : 'Payment refused';
        const next = outcome.paid ? '<p>Go back to Zuzaver: your order page shows the payment.</p>' : '';
        return send(response, outcome.paid ? 200 : 409, page(title, `<h1>${title}</h1><p role="status">${escapeHtml(outcome.text)}</p>${next}`));
      }
      send(response, 404, page('Not found', '<h1>Not found</h1>'));
    } catch (error) {
      send(response, 502, page('Payment failed', `<h1>Payment failed</h1><p>${escapeHtml(error instanceof Error ? error.message : String(error))}</p>`));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/checkout`,
        stop: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
