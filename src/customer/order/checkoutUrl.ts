/**
 * The payment provider's checkout for one order: the build's VITE_PAYMENT_CHECKOUT_URL with `{orderId}`,
 * `{amountMinor}` and `{currencyCode}` filled in. Undefined when the build has no such setting, or one that does
 * not make a web address (https, or http on this machine for the local stack), so the page never opens a
 * `javascript:` or other scheme from a setting.
 */
export function checkoutUrl(template: string | undefined, order: { id: string; amountMinor: number; currencyCode: string }): string | undefined {
  const setting = template?.trim();
  if (!setting) return undefined;
  const values: Record<string, string> = { orderId: order.id, amountMinor: String(order.amountMinor), currencyCode: order.currencyCode };
  const filled = setting.replace(/\{(orderId|amountMinor|currencyCode)\}/g, (_match, name: string) => encodeURIComponent(values[name]));
  let url: URL;
  try {
    url = new URL(filled);
  } catch {
    return undefined;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopback) ? url.toString() : undefined;
}

/** The checkout setting of this build, named on its own so that no other VITE_ variable reaches the bundle. */
export const checkoutTemplate: string | undefined = import.meta.env.VITE_PAYMENT_CHECKOUT_URL as string | undefined;
