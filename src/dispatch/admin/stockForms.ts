import { limits, quantityOfSizeId, sizeId } from '@workflow';

export interface Counts {
  readonly filledCount: number;
  readonly reservedCount: number;
  readonly emptyCount: number;
}

export type StockChange = { filledDelta: number; emptyDelta: number; reason: string };

/** What is wrong with a form, and the field it is about (none: the form as a whole), to show it under that one. */
export type FormProblem = { problem: string; field?: 'size' | 'filled' | 'empty' | 'reason' };

/** A count typed into a field: a whole number of 0 or more, else undefined. */
export function readCount(text: string): number | undefined {
  return /^\d{1,6}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** Filled cylinders in from the filling plant, empties out to it. */
export function restockChange(filledIn: string, emptiesOut: string): StockChange | FormProblem {
  const filled = readCount(filledIn);
  const empties = readCount(emptiesOut);
  if (filled === undefined || filled === 0) return { problem: 'Write how many filled cylinders came in: a whole number above 0.', field: 'filled' };
  if (empties === undefined || empties === 0) return { problem: 'Write how many empty cylinders went out: a whole number above 0.', field: 'empty' };
  return { filledDelta: filled, emptyDelta: -empties, reason: 'Restock from the filling plant' };
}

/** The counts as they really are, with why they differ from what was recorded. */
export function correctionChange(current: Counts, filledText: string, emptyText: string, reasonText: string): StockChange | FormProblem {
  const filled = readCount(filledText);
  const empty = readCount(emptyText);
  const reason = reasonText.trim();
  if (filled === undefined || empty === undefined) {
    return { problem: 'Write the counted filled and empty cylinders as whole numbers.', field: filled === undefined ? 'filled' : 'empty' };
  }
  if (reason === '') return { problem: 'Say why the count changes.', field: 'reason' };
  if (reason.length > limits.inventoryReasonChars) return { problem: `Keep the reason to ${limits.inventoryReasonChars} characters.`, field: 'reason' };
  if (filled === current.filledCount && empty === current.emptyCount) return { problem: 'These are the counts already recorded.' };
  return { filledDelta: filled - current.filledCount, emptyDelta: empty - current.emptyCount, reason };
}

/** A size the station does not stock yet, with its first counts. */
export function newSizeChange(sizeText: string, filledText: string, emptyText: string, stocked: readonly string[]): ({ quantityKg: number } & StockChange) | FormProblem {
  const quantityKg = Number(sizeText.trim());
  if (sizeText.trim() === '' || !Number.isFinite(quantityKg) || quantityKg <= 0 || quantityKg > limits.maxQuantityKg || quantityOfSizeId(sizeId(quantityKg)) !== quantityKg) {
    return { problem: `Write the size in kilograms, above 0 and up to ${limits.maxQuantityKg}.`, field: 'size' };
  }
  if (stocked.includes(sizeId(quantityKg))) return { problem: 'The station stocks this size already: restock it or correct its count.', field: 'size' };
  const filled = readCount(filledText);
  const empty = readCount(emptyText);
  if (filled === undefined || empty === undefined) return { problem: 'Write the filled and empty cylinders as whole numbers.', field: filled === undefined ? 'filled' : 'empty' };
  if (filled === 0 && empty === 0) return { problem: 'Write how many cylinders of this size the station has.' };
  return { quantityKg, filledDelta: filled, emptyDelta: empty, reason: 'New size' };
}

/** Stored counts, with 0 for a value of the wrong kind. */
export function countsOf(data: Record<string, unknown>): Counts {
  const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  return { filledCount: count(data.filledCount), reservedCount: count(data.reservedCount), emptyCount: count(data.emptyCount) };
}

/** "+4 filled, −4 empty": a change of counts as the confirmation says it. */
export function deltaText(change: { filledDelta: number; emptyDelta: number }): string {
  const signed = (value: number) => (value > 0 ? `+${value}` : value < 0 ? `−${-value}` : '0');
  return `${signed(change.filledDelta)} filled, ${signed(change.emptyDelta)} empty`;
}

/** A text field's props that show the problem under it when the problem is about that field. */
export function problemAt(problem: FormProblem | undefined, field: NonNullable<FormProblem['field']>): { error: boolean; helperText?: string } {
  return problem?.field === field ? { error: true, helperText: problem.problem } : { error: false };
}

/** A problem about the form as a whole (none of its fields), shown under the form. */
export function formProblemText(problem: FormProblem | undefined): string | undefined {
  return problem !== undefined && problem.field === undefined ? problem.problem : undefined;
}
