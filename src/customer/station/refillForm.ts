import { limits } from '@workflow';

export interface RefillFormFields {
  readonly quantityKg: number | undefined;
  readonly deliveryAddress: string;
  /** The budget as typed, in whole units of the station's currency with at most two decimals; empty for none. */
  readonly budget: string;
}

export type RefillFormErrors = Partial<Record<keyof RefillFormFields, string>>;

/** An amount typed in units ("15000", "15000.5") as hundredths, or undefined when it is no such amount. */
export function amountMinorOf(text: string): number | undefined {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text.trim().replace(/,/g, ''));
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The messages of the fields that do not pass; empty when the request can be sent. */
export function validateRefillForm(fields: RefillFormFields): RefillFormErrors {
  const errors: RefillFormErrors = {};
  if (fields.quantityKg === undefined) errors.quantityKg = 'Choose a cylinder size.';
  const address = fields.deliveryAddress.trim();
  if (address === '') errors.deliveryAddress = 'Enter the delivery address.';
  else if (address.length > limits.deliveryAddressChars) errors.deliveryAddress = `Use at most ${limits.deliveryAddressChars} characters.`;
  if (fields.budget.trim() !== '') {
    const budget = amountMinorOf(fields.budget);
    if (budget === undefined || budget <= 0) errors.budget = 'Enter an amount such as 15000 or 15000.50, or leave it empty.';
  }
  return errors;
}
