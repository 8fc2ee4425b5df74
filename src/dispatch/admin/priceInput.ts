import { limits } from '@workflow';

/**
 * A price typed in whole units with at most two decimals ("1250", "1250.5") as hundredths, or the sentence that
 * says what is wrong with it. The backend checks the same range again.
 */
export function readPriceInput(text: string): { minor: number } | { problem: string } {
  const trimmed = text.trim().replaceAll(',', '');
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return { problem: 'Write the price as a number, with at most two decimals.' };
  const [units, fraction = ''] = trimmed.split('.');
  const minor = Number(units) * 100 + Number(fraction.padEnd(2, '0'));
  if (minor < limits.minPricePerKgMinor || minor > limits.maxPricePerKgMinor) {
    return { problem: `The price per kilogram must be from 0.01 to ${(limits.maxPricePerKgMinor / 100).toLocaleString('en-US')}.` };
  }
  return { minor };
}
