import { Refusal } from './refusal.js';

/** The most a Cloud Firestore document id may take, in UTF-8 bytes. */
const maxDocumentIdBytes = 1500;

/**
 * True when `id` can stand as one document id in a path: not empty, no "/", not "." or "..", not a reserved
 * `__name__` and within the size limit. Anything else would name another document or break the read.
 */
export function isPathSafeId(id: string): boolean {
  return (
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/s.test(id) &&
    Buffer.byteLength(id, 'utf8') <= maxDocumentIdBytes
  );
}

/** The id unchanged, or an invalid-argument refusal naming what it was meant to be ("order ID"). */
export function requirePathSafeId(id: string, what: string): string {
  if (!isPathSafeId(id)) throw new Refusal('invalid-argument', `This ${what} is not valid: check it and try again.`);
  return id;
}
