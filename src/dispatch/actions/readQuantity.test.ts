import { describe, expect, it } from 'vitest';
import { readQuantity } from './readQuantity';

describe('readQuantity', () => {
  it.each([
    ['12.50', 12.5],
    ['100', 100],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+7', 7],
    [' 12 ', 12],
    ['1e1', 10],
    ['2.5E+1', 25],
  ])('reads %j as %d', (text, expected) => {
    expect(readQuantity(text)).toBe(expected);
  });

  it.each([
    ['zero', '0'],
    ['negative', '-5'],
    ['over the limit', '100.01'],
    ['far over, as an exponent', '1e400'],
    ['comma decimal', '12,5'],
    ['empty', ''],
    ['spaces only', '   '],
    ['hex', '0x10'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['unit suffix', '12kg'],
    ['inner space', '1 2'],
    ['lone point', '.'],
    ['underscore digits', '1_0'],
  ])('refuses %s (%j)', (_name, text) => {
    expect(readQuantity(text)).toBeUndefined();
  });
});
