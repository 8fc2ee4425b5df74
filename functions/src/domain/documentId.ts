import { isPathSafeId } from '../workflow/index.js';
import { Refusal } from './refusal.js';

export { isPathSafeId };

/** The id unchanged, or an invalid-argument refusal naming what it was meant to be ("order ID"). */
export function requirePathSafeId(id: string, what: string): string {
  if (!isPathSafeId(id)) throw new Refusal('invalid-argument', `This ${what} is not valid: check it and try again.`);
  return id;
}
