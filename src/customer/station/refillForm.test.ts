/*
 * Checks the two functions behind the refill form: amountMinorOf on single texts, and
 * validateRefillForm on whole sets of fields.
 */
import { amountMinorOf, validateRefillForm } from './refillForm';

describe('the refill request form', () => {
  // "15,000.5" loses its comma and its ".5" is padded to 50, giving 1500050. A third decimal, a
  // sign or an exponent is refused, not rounded or interpreted.
  it.each([
    ['15000', 1_500_000],
    ['15,000.5', 1_500_050],
    [' 0.05 ', 5],
    ['15000.505', undefined],
    ['-5', undefined],
    ['1e4', undefined],
    ['', undefined],
  ])('reads the amount %j as %j hundredths', (text, expected) => {
    expect(amountMinorOf(text)).toBe(expected);
  });

  // Each failing case changes one field of this base, so exactly one message is expected.
  const valid = { quantityKg: 12.5, deliveryAddress: '2 Admiralty Road', budget: '' };
  // The long address has 301 characters, one more than the limit of 300.
  it.each([
    ['a size, an address and no budget', valid, {}],
    ['a budget', { ...valid, budget: '20000' }, {}],
    ['no size', { ...valid, quantityKg: undefined }, { quantityKg: 'Choose a cylinder size.' }],
    ['a blank address', { ...valid, deliveryAddress: '  ' }, { deliveryAddress: 'Enter the delivery address.' }],
    ['an address too long', { ...valid, deliveryAddress: 'x'.repeat(301) }, { deliveryAddress: 'Use at most 300 characters.' }],
    ['a zero budget', { ...valid, budget: '0' }, { budget: 'Enter an amount such as 15000 or 15000.50, or leave it empty.' }],
    ['a budget that is no amount', { ...valid, budget: 'lots' }, { budget: 'Enter an amount such as 15000 or 15000.50, or leave it empty.' }],
  ])('with %s', (_case, fields, errors) => {
    expect(validateRefillForm(fields)).toEqual(errors);
  });
});
