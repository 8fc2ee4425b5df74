import { formatAmount, quantity } from './format';

describe('quantity', () => {
  it.each([
    [6, '6 kg'],
    [12.5, '12.5 kg'],
    [19, '19 kg'],
    [0.5, '0.5 kg'],
    [12.25, '12.3 kg'],
    [100, '100 kg'],
  ])('%d gives %s', (kg, text) => {
    expect(quantity(kg)).toBe(text);
  });
});

describe('formatAmount', () => {
  it.each([
    [0, '₦0'],
    [100, '₦100'],
    [750, '₦750'],
    [1000, '₦1,000'],
    [9000, '₦9,000'],
    [18750, '₦18,750'],
    [100000, '₦100,000'],
    [1234567, '₦1,234,567'],
  ])('%d gives %s', (naira, text) => {
    expect(formatAmount(naira)).toBe(text);
  });

  it('writes the naira sign as U+20A6 and nothing after the digits', () => {
    expect(formatAmount(15000).codePointAt(0)).toBe(0x20a6);
    expect(formatAmount(15000)).toMatch(/^\u20A6[\d,]+$/);
  });

  it('rounds a stray fraction to whole naira', () => {
    expect(formatAmount(18750.4)).toBe('₦18,750');
  });
});
