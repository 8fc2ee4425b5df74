/*
 * Pins the kilogram text: whole numbers show no decimal, and 12.25 rounds to "12.3 kg".
 */
import { quantity } from './format';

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
