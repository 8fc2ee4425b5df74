/*
 * Pins the exact texts of the two money formats: formatPrice, which takes minor units and a
 * currency code, and formatNaira, which takes whole naira. The last test loads the module afresh
 * under another device locale, since its formatters are kept once built.
 */
import { vi } from 'vitest';
import { onAGermanDevice } from '../../test/deviceLocale';
import { formatNaira, formatPrice } from './money';

describe('formatPrice', () => {
  // CLF has four minor digits, so 15 goes to Intl as "15e-4" and reads 0.0015. The -0 row has no
  // sign because BigInt(-0) is 0n.
  it.each([
    [150, 'NGN', 'NGN 1.50'],
    [5, 'NGN', 'NGN 0.05'],
    [0, 'NGN', 'NGN 0.00'],
    [-0, 'NGN', 'NGN 0.00'],
    [-150, 'NGN', 'NGN -1.50'],
    [-5, 'NGN', 'NGN -0.05'],
    [1_500_000, 'NGN', 'NGN 15000.00'],
    [1_875_000, 'NGN', 'NGN 18750.00'],
    [1005, 'USD', 'USD 10.05'],
    [123_456_789_012_345, 'NGN', 'NGN 1234567890123.45'],
    [1500, 'JPY', 'JPY 1500'],
    [-1500, 'JPY', 'JPY -1500'],
    [0, 'JPY', 'JPY 0'],
    [1500, 'KWD', 'KWD 1.500'],
    [-5, 'KWD', 'KWD -0.005'],
    [0, 'KWD', 'KWD 0.000'],
    [15, 'CLF', 'CLF 0.0015'],
    // A well-formed code Intl does not know, and codes it refuses outright: two digits, never an exception.
    [1500, 'XYZ', 'XYZ 15.00'],
    [1500, 'N1', 'N1 15.00'],
    [1500, '', ' 15.00'],
  ])('writes %d %j as %j', (amount, code, text) => {
    expect(formatPrice(amount, code)).toBe(text);
  });
});

describe('formatNaira', () => {
  // Math.round takes halves upwards, so 18750.5 gives 18751 but -18750.5 gives -18750.
  it.each([
    [0, '₦0'],
    [100, '₦100'],
    [750, '₦750'],
    [1000, '₦1,000'],
    [9000, '₦9,000'],
    [15000, '₦15,000'],
    [18750, '₦18,750'],
    [100000, '₦100,000'],
    [1234567, '₦1,234,567'],
    [-18750, '-₦18,750'],
    // Whole naira only: a stray fraction is rounded half up, and a negative that rounds to nothing is plain zero.
    [18750.4, '₦18,750'],
    [18750.5, '₦18,751'],
    [-18750.5, '-₦18,750'],
    [-0.4, '₦0'],
  ])('%d gives %s', (naira, text) => {
    expect(formatNaira(naira)).toBe(text);
  });

  it('writes the naira sign as U+20A6 and nothing after the digits', () => {
    expect(formatNaira(15000).codePointAt(0)).toBe(0x20a6);
    expect(formatNaira(15000)).toMatch(/^\u20A6[\d,]+$/);
  });
});

afterEach(() => vi.restoreAllMocks());

it('writes English (United States) on a device set to another locale', async () => {
  onAGermanDevice();
  // A fresh import is needed: the copy imported above may already hold formatters built before the
  // locale changed.
  vi.resetModules();
  const money = await import('./money');
  expect([money.formatNaira(18750), money.formatPrice(1_875_050, 'NGN'), money.formatPrice(1500, 'KWD')]).toEqual([
    '₦18,750',
    'NGN 18750.50',
    'KWD 1.500',
  ]);
});
