/*
 * Checks which typed texts become a number and which become undefined, with the workflow module's
 * own limit check in play.
 */
import { describe, expect, it } from 'vitest';
import { readQuantity } from './readQuantity';

describe('readQuantity', () => {
  it.each([
    ['12.50', 12.5],
    ['100', 100],
    ['1', 1],
    ['1.5', 1.5],
    ['5.', 5],
    ['+7', 7],
    [' 12 ', 12],
    ['1e1', 10],
    ['2.5E+1', 25],
  ])('reads %j as %d', (text, expected) => {
    expect(readQuantity(text)).toBe(expected);
  });

  // Refusals come from two stages: "12kg" and "0x10" fail the notation pattern, while "0.5" and
  // "1e400" pass it and fail the quantity check, the latter because Number() turns it into
  // Infinity.
  it.each([
    ['zero', '0'],
    ['under 1 kg', '0.5'],
    ['under 1 kg, without the leading zero', '.5'],
    ['two decimals', '12.25'],
    ['the smallest number there is', '5e-324'],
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
